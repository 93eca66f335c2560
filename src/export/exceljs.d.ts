// The browser build of the spreadsheet writer has the package's own API.
declare module 'exceljs/dist/exceljs.min.js' {
  export * from 'exceljs';
}
