// Faces of the tab's texts. Chart labels are drawn by the chart kit (in SVG for the donut), which
// falls back to a serif face unless it is told one of the app's loaded faces.
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  bold: 'Poppins_700Bold',
} as const;
