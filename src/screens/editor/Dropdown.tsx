/*
 * A button that shows the chosen category and opens a dialog where the store's categories can be
 * searched and one picked. The names come from the store, the search narrows them, and the tiles
 * are drawn from what is left. A pick updates the local selection and tells the form through
 * onSelect; the form's value comes back as selectedValue and replaces the selection when it
 * changes. Validity is decided by the form and is just displayed here.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useEffect, useMemo, useState, type Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import { a11y } from '../../shell/controls/a11yProps';
import { DialogModal } from '../../shell/controls/DialogModal';
import { nativeDriver } from '../../shell/controls/nativeDriver';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { categoryNames, isSelectedName, matchingNames } from './categoryChoice';
import { haptics } from './haptics';

export interface DropdownProps {
  /**
   * Gets the name without surrounding spaces; picking the category that is already marked calls it
   * too.
   */
  onSelect: (category: string) => void;
  selectedValue: string;
  isValid: boolean;
  /** The category button, for a form that takes the focus to it. */
  ref?: Ref<View>;
}

/**
 * Defined outside the component, so the store hook is given the same function on every render.
 */
const selectCategories = (state: LedgerState) => state.catList;

/**
 * Shown whenever no name is left to draw; the test does not ask whether anything was typed.
 */
const NO_RESULTS = 'No results found. You can add your own custom categories in Account section.';

export function Dropdown({ onSelect, selectedValue, isValid, ref }: DropdownProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const catList = useLedgerSelector(selectCategories);
  const names = useMemo(() => categoryNames(catList), [catList]);
  // Held here so that the button and the tiles show a pick at once, before the form sends it back.
  const [selection, setSelection] = useState(selectedValue);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Created once by the state initialiser and then kept: a new value on each render would cut the
  // running animation loose from the card.
  const [zoom] = useState(() => new Animated.Value(0));

  // The selection follows the form's value whenever that changes.
  const [followed, setFollowed] = useState(selectedValue);
  // Compares with the last value followed, not with the selection; otherwise a fresh pick would be
  // undone before the form had answered. With "Food" followed and "Rent" just picked,
  // selectedValue is still "Food", so "Rent" stays; once the form sends "Rent", both states take
  // it. Storing followed also ends the re-rendering.
  if (followed !== selectedValue) {
    setFollowed(selectedValue);
    setSelection(selectedValue);
  }

  useEffect(() => {
    if (!open) return;
    // The last opening left the value at 1, so without this reset the card would grow the first
    // time only.
    zoom.setValue(0);
    Animated.timing(zoom, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }).start();
  }, [open, zoom]);

  const shown = useMemo(() => matchingNames(names, search), [names, search]);

  // Closing without a pick keeps the search for the next opening.
  const close = () => setOpen(false);

  // The trimmed name is what is stored and reported, while the tile shows the name as listed.
  // Unlike close, a pick empties the search, so the next opening starts without a filter text.
  const pick = (name: string) => {
    const picked = name.trim();
    haptics.selection();
    setSelection(picked);
    setOpen(false);
    setSearch('');
    onSelect(picked);
  };

  // The full-size Pressable behind the card closes the dialog on a press outside it. It is kept
  // from assistive technology because the Close button offers the same action under a name.
  return (
    <>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={`Category: ${selection || 'Select'}`}
        aria-invalid={!isValid}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.button,
          !isValid && styles.invalid,
          pressed && styles.pressed,
        ]}
      >
        <Text numberOfLines={1} style={[styles.buttonText, !selection && styles.placeholder]}>
          {selection || 'Select'}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={18} color={p.transactions.quietText} />
      </Pressable>
      <DialogModal visible={open} label="Categories" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            importantForAccessibility="no"
          />
          <Animated.View style={[styles.card, { transform: [{ scale: zoom }] }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="close" size={18} color={p.onDanger} />
            </Pressable>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search..."
              placeholderTextColor={p.transactions.placeholder}
              accessibilityLabel="Search categories"
              autoCorrect={false}
              style={styles.search}
            />
            <ScrollView
              contentContainerStyle={styles.tiles}
              keyboardShouldPersistTaps="handled"
              role="radiogroup"
            >
              {shown.length === 0 ? <Text style={styles.noResults}>{NO_RESULTS}</Text> : null}
              {shown.map((name, index) => {
                // Judged against the local selection, so the mark follows a pick before the form
                // does. The index in the key below keeps two tiles with equal names apart.
                const marked = isSelectedName(name, selection);
                return (
                  <Pressable
                    key={`${index}:${name}`}
                    role="radio"
                    aria-checked={marked}
                    aria-label={name}
                    onPress={() => pick(name)}
                    {...a11y.groupKeys({
                      // The same pick as a press, so either route trims the name, empties the
                      // search and closes the dialog.
                      onActivate: () => pick(name),
                      group: { role: 'radio', groupRole: 'radiogroup' },
                    })}
                    style={({ pressed }) => [
                      styles.tile,
                      marked && styles.tileSelected,
                      pressed && styles.pressed,
                    ]}
                  >
                    {marked ? (
                      <MaterialCommunityIcons name="check" size={14} color={p.onPrimary} />
                    ) : null}
                    <Text style={[styles.tileText, marked && styles.tileTextSelected]}>{name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </Animated.View>
        </View>
      </DialogModal>
    </>
  );
}

/**
 * The close button hangs over the card's corner: 32 high and 12 outside, it reaches 20 into the
 * card, and the card's top padding of 20 starts the search field just below it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 4,
      minHeight: 44,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderRadius: 10,
      borderColor: p.border,
      backgroundColor: p.field,
    },
    invalid: {
      borderColor: p.danger,
    },
    pressed: {
      opacity: 0.7,
    },
    buttonText: {
      flexShrink: 1,
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.text,
    },
    placeholder: {
      color: p.transactions.selectPlaceholder,
    },
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.transactions.dialogBackdrop,
    },
    card: {
      width: '85%',
      height: '65%',
      padding: 16,
      paddingTop: 20,
      borderRadius: 14,
      backgroundColor: p.surface,
    },
    close: {
      position: 'absolute',
      top: -12,
      right: -12,
      zIndex: 1,
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.dangerFill,
    },
    search: {
      marginBottom: 12,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderWidth: 1,
      borderRadius: 10,
      borderColor: p.border,
      backgroundColor: p.field,
      fontFamily: 'Poppins_400Regular',
      fontSize: 14,
      color: p.text,
    },
    tiles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 8,
    },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingVertical: 6,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderRadius: 16,
      borderColor: p.border,
      backgroundColor: p.field,
    },
    tileSelected: {
      borderColor: p.primary,
      backgroundColor: p.primary,
    },
    tileText: {
      fontFamily: 'Poppins_400Regular',
      fontSize: 13,
      color: p.text,
    },
    tileTextSelected: {
      fontFamily: 'Poppins_500Medium',
      color: p.onPrimary,
    },
    noResults: {
      width: '100%',
      marginTop: 12,
      textAlign: 'center',
      fontFamily: 'Poppins_400Regular',
      fontSize: 14,
      color: p.transactions.quietText,
    },
  });
