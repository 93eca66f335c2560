/*
 * Lays out the Account tab: a greeting, then four titled cards of rows, most of which bring their
 * own behaviour. Until useOpened reports true only a loading overlay is drawn, and the content
 * then fades in. The one piece of state kept here is whether an account deletion is running. Its
 * setter travels down through OwnAccountRows to DeleteAccount, and while it is true an overlay
 * covers the whole screen. Guest or account is read from AuthContext by the parts that differ.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthContext } from '../../cloud/session';
import { useLedgerSelector } from '../../core/ledgerStore';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { greetingName, showsDeleteAccount } from './accountRules';
import { AppearanceRow } from './AppearanceRow';
import { AppVersion } from './AppVersion';
import { Card } from './Card';
import { CategorySelector } from './CategorySelector';
import { ContactUs } from './ContactUs';
import { CurrencySelector } from './CurrencySelector';
import { DataSync } from './DataSync';
import { DeleteAccount } from './DeleteAccount';
import { ExportToExcel } from './ExportToExcel';
import { FadeInUp } from './FadeInUp';
import { selectUserDetails } from './ledgerSlices';
import { Logout } from './Logout';
import { PrivacyPolicy } from './PrivacyPolicy';
import { RecurringRow } from './RecurringRow';
import { useOpened } from './useOpened';

/**
 * Without fileRows the Data card simply ends after the recurring row.
 */
export type AccountProps = {
  /** The rows of the import and backup screens, which the navigator hands in. */
  fileRows?: ReactNode;
};

/**
 * The deletion cover is a later sibling of the scrolling content, not a child of it, so it is
 * painted on top and stays put however far the user has scrolled.
 */
export function Account({ fileRows }: AccountProps) {
  const opened = useOpened();
  // Held at this level because the row that starts the deletion sits deep inside a card, while the
  // cover has to span the screen.
  const [deleting, setDeleting] = useState(false);
  const styles = useThemedStyles(makeStyles);

  // This return must stay below the hooks: React needs the same hooks in the same order on the
  // renders before and after opening.
  if (!opened) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      <FadeInUp style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <Greeting />
          <Card title="General">
            <CurrencySelector />
            <CategorySelector />
            <AppearanceRow />
          </Card>
          <Card title="Data">
            <ExportToExcel />
            <DataSync />
            {/* The newer rows after the two the section has always had. */}
            <RecurringRow />
            {fileRows}
          </Card>
          <Card title="About us">
            <AppVersion />
            <PrivacyPolicy />
            <ContactUs />
          </Card>
          <Card title="Others">
            <Logout />
            <OwnAccountRows setDeleting={setDeleting} />
          </Card>
        </ScrollView>
      </FadeInUp>
      {deleting ? (
        <View style={styles.cover}>
          <LoadingOverlay message="Deleting Account.." />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The session decides the line under the name: a guest gets a link that leaves guest mode, an
 * account user the e-mail address, or an empty line while the details hold none.
 */
function Greeting() {
  const { isGuest, continueAsGuest } = useContext(AuthContext);
  const userDetails = useLedgerSelector(selectUserDetails);
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.greeting}>
      <MaterialCommunityIcons name="account-circle" size={84} color={p.primaryText} />
      <Text style={styles.welcome}>Welcome {greetingName(isGuest, userDetails)}</Text>
      {isGuest ? (
        // Back to the welcome screen; the guest's data stays on the device.
        <Pressable role="button" onPress={() => continueAsGuest(false)}>
          <Text style={[styles.under, styles.link]}>Tap to login</Text>
        </Pressable>
      ) : (
        <Text style={styles.under}>{userDetails?.email ?? ''}</Text>
      )}
    </View>
  );
}

/**
 * Reads the session itself, so Account needs no knowledge of guests; for a guest the rule in
 * accountRules leaves the row out and nothing is drawn.
 */
function OwnAccountRows({ setDeleting }: { setDeleting: (deleting: boolean) => void }) {
  const { isGuest } = useContext(AuthContext);
  return showsDeleteAccount(isGuest) ? <DeleteAccount setDeleting={setDeleting} /> : null;
}

/**
 * Shared by Account and Greeting. It is defined below them, which works because they read it when
 * they render, after the module has finished loading.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.pageMuted },
    content: { padding: 16, paddingBottom: 32 },
    greeting: { alignItems: 'center', marginBottom: 20 },
    welcome: {
      fontFamily: 'Poppins_700Bold',
      fontSize: 20,
      color: p.text,
      marginTop: 6,
      textAlign: 'center',
    },
    under: {
      fontFamily: 'Poppins_400Regular',
      fontSize: 14,
      color: p.account.subText,
      marginTop: 2,
      textAlign: 'center',
    },
    link: { color: p.primaryText, textDecorationLine: 'underline' },
    cover: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: p.account.busyCover,
    },
  });
