import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchPrivacyPolicy } from '../../cloud/records';
import type { PolicySection } from '../../core/records';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import { notoSansFaces, useScreenFaces } from '../../shell/startup/useScreenFaces';
import { GlobalStyles } from '../../shell/theme/GlobalStyles';
import { policySections } from './privacyRules';
import { a11y } from '../../shell/controls/a11yProps';

export function PrivacyPolicyScreen() {
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<PolicySection[]>([]);
  useScreenFaces(notoSansFaces);

  useEffect(() => {
    let shown = true;
    // fetchPrivacyPolicy logs its own failure and then gives null: the page stays empty.
    void fetchPrivacyPolicy().then((records) => {
      if (!shown) return;
      setSections(policySections(records));
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (loading) return <LoadingOverlay />;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {sections.map((section, index) => (
        <View key={index} style={styles.section}>
          <View style={styles.titleCard}>
            <MaterialCommunityIcons
              name="shield-check-outline"
              size={22}
              color={GlobalStyles.colors.ExcelHeader}
            />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalStyles.colors.ExcelBackground },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 18 },
  titleCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: 'white',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GlobalStyles.colors.BorderLine,
  },
  title: {
    flex: 1,
    fontFamily: 'Poppins_700Bold',
    fontSize: 15,
    color: GlobalStyles.colors.gray700,
  },
  description: {
    marginTop: 8,
    marginHorizontal: 4,
    fontFamily: 'NotoSans_400Regular',
    fontSize: 14,
    lineHeight: 21,
    color: GlobalStyles.colors.gray500,
    textAlign: 'justify',
  },
});
