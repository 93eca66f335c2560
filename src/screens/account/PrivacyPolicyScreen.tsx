/*
 * Fetches the privacy policy once on mount and shows it as a scrollable list of titled sections. A
 * loading overlay stands in until the fetch has answered; then policySections turns the records
 * into what is drawn. Colours come from the current palette, both through the themed styles and
 * directly for the icon.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchPrivacyPolicy } from '../../cloud/records';
import type { PolicySection } from '../../core/records';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import { notoSansFaces, useScreenFaces } from '../../shell/startup/useScreenFaces';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { policySections } from './privacyRules';
import { a11y } from '../../shell/controls/a11yProps';

export function PrivacyPolicyScreen() {
  // Starts true, so the first render already shows the overlay rather than an empty page.
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<PolicySection[]>([]);
  // Asks for the Noto Sans faces that the description style names.
  useScreenFaces(notoSansFaces);
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup sets it to false, and an answer that arrives
    // after the screen has gone is then dropped.
    let shown = true;
    // fetchPrivacyPolicy logs its own failure and then gives null: the page stays empty.
    void fetchPrivacyPolicy().then((records) => {
      if (!shown) return;
      // The records may be null here, so policySections has to accept that as well as a list.
      setSections(policySections(records));
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (loading) return <LoadingOverlay />;

  // The index will do as the key, because the sections arrive together and are neither reordered
  // nor edited here.
  return (
    // The policy is text only: the page itself takes the focus, so that keys can scroll it.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      tabIndex={0}
      role="region"
      aria-label="Privacy policy"
    >
      {sections.map((section, index) => (
        <View key={index} style={styles.section}>
          <View style={styles.titleCard}>
            <MaterialCommunityIcons name="shield-check-outline" size={22} color={p.primaryText} />
            <Text style={styles.title} {...a11y.heading(2)}>
              {section.title}
            </Text>
          </View>
          <Text style={styles.description}>{section.description}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.pageMuted },
    content: { padding: 16, paddingBottom: 32 },
    section: { marginBottom: 18 },
    titleCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      backgroundColor: p.surface,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.border,
    },
    title: {
      flex: 1,
      fontFamily: 'Poppins_700Bold',
      fontSize: 15,
      color: p.headingText,
    },
    description: {
      marginTop: 8,
      marginHorizontal: 4,
      fontFamily: 'NotoSans_400Regular',
      fontSize: 14,
      lineHeight: 21,
      color: p.mutedText,
      textAlign: 'justify',
    },
  });
