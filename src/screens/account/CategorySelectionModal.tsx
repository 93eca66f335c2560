/*
 * Shows the shared categories as plain tiles and the user's own as tiles that a tap removes, with
 * a field for adding one. The list comes from the ledger store, while the helpers addCategory and
 * removeCategory carry out a change through the functions collected in deps. Both kinds of change
 * pass through exclusively, so at most one runs at a time. There the ref running blocks a second
 * start at once, and the state busy redraws the controls to match.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addUserCategory, deleteUserCategory } from '../../cloud/records';
import { AuthContext } from '../../cloud/session';
import { useLedgerOps, useLedgerSelector } from '../../core/ledgerStore';
import { logger } from '../../core/logger';
import type { Category } from '../../core/records';
import { BottomSlideModal } from '../../shell/controls/BottomSlideModal';
import { Input } from '../../shell/controls/Input';
import { LengthHint } from '../../shell/controls/LengthHint';
import { TEXT_LIMITS } from '../../shell/controls/textLimits';
import { showToast } from '../../shell/notices/showToast';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { addCategory, removeCategory, type CategoryEditDeps } from './categoryEdits';
import { canAddCategory, capitalizeFirst, splitCategories } from '../../domain/categoryRules';
import { selectCatList } from './ledgerSlices';
import { SheetCloseButton } from '../../shell/controls/SheetCloseButton';
import { a11y } from '../../shell/controls/a11yProps';

/**
 * The parent owns visible; the sheet can only ask to be closed through onClose.
 */
type Props = { visible: boolean; onClose: () => void };

export function CategorySelectionModal({ visible, onClose }: Props) {
  const { isGuest } = useContext(AuthContext);
  const catList = useLedgerSelector(selectCatList);
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { setCatList, saveGuestCategories } = useLedgerOps();
  const [entry, setEntry] = useState('');
  // Drives what is drawn: the spinner, the disabled remove tiles and the Add button. It changes
  // with a render, too late to stop a second tap by itself, which is why running exists beside it.
  const [busy, setBusy] = useState(false);
  // Checked before the next render, so a second tap in the same moment is ignored too. It
  // outlives a close: a change still running keeps the next opening from starting another.
  const running = useRef(false);
  // A change reads the list as it is when it applies, not as it was at the tap.
  const latestCatList = useRef(catList);
  // The ref is updated after a render has been committed. A change that was waiting for the cloud
  // therefore finds the list last shown, including updates that arrived after the tap.
  useEffect(() => {
    latestCatList.current = catList;
  }, [catList]);
  const { defaults, own } = useMemo(() => splitCategories(catList), [catList]);

  // Every opening and every close starts with an empty entry.
  const [entryFor, setEntryFor] = useState(visible);
  // Setting state during the render makes React run the component again before it draws the
  // children, so the old entry does not flash up. The comparison ends the loop: on opening,
  // entryFor goes from false to true, and the next pass finds both equal.
  if (entryFor !== visible) {
    setEntryFor(visible);
    setEntry('');
  }

  // Everything the edit helpers need from outside is handed over here, so they use no hooks
  // themselves. A running change keeps the object of the render it started in, so isGuest stays as
  // it was at the tap.
  const deps: CategoryEditDeps = {
    isGuest,
    // A function, not the list itself: a copy taken at the tap would be out of date after an
    // await.
    catList: () => latestCatList.current,
    setCatList,
    saveGuestCategories,
    addUserCategory,
    deleteUserCategory,
    // Passes on the type and the title only.
    toast: (type, title) => showToast(type, title),
    logError: logger.error,
    now: Date.now,
  };

  // Runs one change at a time, whether an addition or a removal. A change that arrives while
  // another runs is dropped, not queued, so the user has to tap again.
  async function exclusively(change: () => Promise<void>): Promise<void> {
    // No await stands between this check and the assignment below, so two taps in a row cannot
    // both get through.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The await keeps the guard closed until the change has ended; without it, finally would run
      // as soon as the change had started.
      await change();
    } finally {
      // Done in finally so that a change that throws releases the guard too. Otherwise no further
      // addition or removal could start for as long as this component stays mounted.
      running.current = false;
      setBusy(false);
    }
  }

  const add = () => {
    // The keyboard's submit key calls add directly and does not pass the button's disabled state,
    // so a blank entry is turned away here as well.
    if (!entry.trim()) return;
    void exclusively(async () => {
      // The entry is handed over untrimmed. It is cleared only on 'added': after a duplicate or a
      // failed write the text stays, so the user can change it or try again.
      if ((await addCategory(deps, entry)) === 'added') setEntry('');
    });
  };

  // A tap removes the category without asking for confirmation. The whole record is passed on,
  // since the helper needs more than the name shown on the tile.
  const remove = (category: Category) =>
    void exclusively(async () => {
      await removeCategory(deps, category);
    });

  // Decides whether the button can be pressed: the entry must not be blank and no change may be
  // running.
  const addEnabled = canAddCategory(entry, busy);
  // Decides only the button's colour. With 'Pets' typed and its addition running, the button is
  // disabled yet keeps the ready colour.
  const hasEntry = entry.trim() !== '';

  return (
    <BottomSlideModal visible={visible} label="Categories" onClose={onClose}>
      <SheetCloseButton onPress={onClose} accessibilityLabel="Close categories" />
      <ScrollView style={styles.lists} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} {...a11y.heading(2)}>
          Default Categories
        </Text>
        {defaults.length === 0 ? (
          <Text style={styles.none}>No default categories found.</Text>
        ) : (
          <View style={styles.tiles}>
            {defaults.map((category) => (
              <View key={category.id} style={styles.tile}>
                <Text style={styles.tileText}>{category.category}</Text>
              </View>
            ))}
          </View>
        )}
        <Text style={styles.heading} {...a11y.heading(2)}>
          Your Categories
        </Text>
        {own.length === 0 ? (
          <Text style={styles.none}>You haven’t added any custom categories.</Text>
        ) : (
          <View style={styles.tiles}>
            {own.map((category) => (
              <Pressable
                key={category.id}
                role="button"
                aria-label={`Remove ${category.category}`}
                disabled={busy}
                onPress={() => remove(category)}
                style={({ pressed }) => [styles.tile, styles.ownTile, pressed && styles.pressed]}
              >
                <Text style={styles.tileText}>{category.category}</Text>
                <MaterialCommunityIcons
                  name="close"
                  size={14}
                  color={p.danger}
                  style={styles.cross}
                />
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
      <View style={styles.entryLine}>
        <Input
          style={styles.entry}
          textInputConfig={{
            placeholder: 'Enter category',
            placeholderTextColor: p.account.placeholder,
            accessibilityLabel: 'Enter category',
            maxLength: TEXT_LIMITS.categoryName,
            value: entry,
            // The capital is set before the text is stored, so the field, the length hint and add
            // all work with the same string: 'gYM bag' is held as 'GYM bag'.
            onChangeText: (text) => setEntry(capitalizeFirst(text)),
            onSubmitEditing: add,
            returnKeyType: 'done',
          }}
        />
        {busy ? (
          <ActivityIndicator
            aria-label="Saving"
            size="small"
            color={p.primaryText}
            style={styles.spinner}
          />
        ) : null}
      </View>
      <LengthHint length={entry.length} max={TEXT_LIMITS.categoryName} />
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label="Add"
          disabled={!addEnabled}
          onPress={add}
          style={({ pressed }) => [
            styles.button,
            hasEntry ? styles.addReady : styles.addIdle,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>Add</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Close"
          onPress={onClose}
          style={({ pressed }) => [styles.button, styles.close, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </View>
    </BottomSlideModal>
  );
}

/**
 * The colours come from the palette passed in, so none is fixed here. In the style arrays above, a
 * later entry wins: ownTile replaces only the border colour of tile and keeps its shape.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    lists: { flex: 1 },
    heading: {
      fontFamily: 'Poppins_700Bold',
      fontSize: 15,
      color: p.text,
      marginTop: 4,
      marginBottom: 8,
    },
    none: {
      fontFamily: 'Poppins_400Regular',
      fontSize: 13,
      color: p.account.noneText,
      marginBottom: 12,
    },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 6,
      paddingHorizontal: 12,
      borderRadius: 16,
      backgroundColor: p.surface,
      borderWidth: 1,
      borderColor: p.border,
      marginRight: 8,
      marginBottom: 8,
    },
    ownTile: { borderColor: p.account.ownTileBorder },
    tileText: { fontFamily: 'Poppins_500Medium', fontSize: 13, color: p.account.tileText },
    cross: { marginLeft: 6 },
    pressed: { opacity: 0.7 },
    entryLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    entry: { flex: 1 },
    spinner: { marginLeft: 10 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
    button: {
      borderRadius: 6,
      paddingVertical: 10,
      paddingHorizontal: 22,
      marginLeft: 10,
      alignItems: 'center',
    },
    addReady: { backgroundColor: p.primaryButton },
    addIdle: { backgroundColor: p.account.idleButton },
    close: { backgroundColor: p.account.closeButton },
    buttonText: { color: p.onPrimary, fontFamily: 'Poppins_700Bold', fontSize: 14 },
  });
