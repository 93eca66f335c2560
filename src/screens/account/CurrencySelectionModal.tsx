/*
 * Lets the user search a list of currencies and pick one, and reports the pick to the parent
 * without saving it. Typing updates search at once, while the rows come from shown, which follows
 * after a short pause. The marked row is derived from existingCurrency and not from the last tap,
 * so it moves only when the parent passes another currency.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Currency } from '../../core/records';
import { a11y } from '../../shell/controls/a11yProps';
import { BottomSlideModal } from '../../shell/controls/BottomSlideModal';
import { Input } from '../../shell/controls/Input';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { CURRENCY_SEARCH_WAIT_MS, filterCurrencies } from './currencyRules';
import { getFlagEmoji } from './getFlagEmoji';
import { flagFace } from '../../shell/controls/flagFace';
import { SheetCloseButton } from '../../shell/controls/SheetCloseButton';

export type CurrencySelectionModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called with the whole record, not just its code, before onClose.
   */
  onSelectCurrency: (currency: Currency) => void;
  currencyList: Currency[];
  /**
   * When undefined, no row is marked.
   */
  existingCurrency: Currency | undefined;
};

export function CurrencySelectionModal({
  visible,
  onClose,
  onSelectCurrency,
  currencyList,
  existingCurrency,
}: CurrencySelectionModalProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Held here, outside the panel's content, so that the search survives closing.
  const [search, setSearch] = useState('');
  // Holds the filtered rows, not the full list. It starts empty and is first filled when the wait
  // after mounting has passed.
  const [shown, setShown] = useState<Currency[]>([]);
  // The highlight follows the display currency: a choice the cloud refused is not marked.
  const selectedCode = existingCurrency?.CurrencyCode;

  // Each change of the text or of the list starts a new wait. With 300 ms, typing 'ja' and then
  // 'jap' 200 ms later filters once, at 500 ms, for 'jap'.
  useEffect(() => {
    const wait = setTimeout(
      () => setShown(filterCurrencies(currencyList, search)),
      CURRENCY_SEARCH_WAIT_MS,
    );
    // Cancels the wait still pending before the next one starts, and also on unmount. Without it,
    // every keystroke would filter the list in its turn.
    return () => clearTimeout(wait);
  }, [search, currencyList]);

  // The result of the choice is not awaited: the sheet closes at once, and whether the currency
  // could be saved is for the parent to handle.
  const choose = (currency: Currency) => {
    onSelectCurrency(currency);
    onClose();
  };

  // Countries can share a currency, so the code alone would not be a unique key. The id is added
  // to it, or the position in the list where there is no id: code EUR with id 'DE-EUR' gives
  // 'EUR-DE-EUR'.
  return (
    <BottomSlideModal visible={visible} label="Currency" onClose={onClose}>
      <SheetCloseButton onPress={onClose} accessibilityLabel="Close currency list" />
      <Input
        style={styles.search}
        textInputConfig={{
          placeholder: 'Search by country or currency',
          placeholderTextColor: p.account.placeholder,
          accessibilityLabel: 'Search Currency',
          value: search,
          onChangeText: setSearch,
          autoCorrect: false,
          autoCapitalize: 'none',
        }}
      />
      {shown.length === 0 ? (
        <Text style={styles.empty}>No currencies found.</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${item.CurrencyCode}-${item.id ?? index}`}
          keyboardShouldPersistTaps="handled"
          role="radiogroup"
          aria-label="Currency"
          renderItem={({ item }) => (
            <CurrencyRow
              currency={item}
              selected={item.CurrencyCode === selectedCode}
              onPress={() => choose(item)}
            />
          )}
        />
      )}
    </BottomSlideModal>
  );
}

type RowProps = { currency: Currency; selected: boolean; onPress: () => void };

/**
 * One row of the radio group. The accessibility label names the code and the country, as in 'EUR
 * Germany', so rows that share a code can still be told apart. Activation by key is given the same
 * onPress as a tap. The pressed colour is left out for the selected row, because it would cover
 * the highlight.
 */
function CurrencyRow({ currency, selected, onPress }: RowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="radio"
      aria-label={`${currency.CurrencyCode} ${currency.CountryName}`}
      aria-checked={selected}
      onPress={onPress}
      {...a11y.groupKeys({
        onActivate: onPress,
        group: { role: 'radio', groupRole: 'radiogroup' },
      })}
      style={({ pressed }) => [
        styles.row,
        selected && styles.selected,
        pressed && !selected && styles.pressed,
      ]}
    >
      <Text style={styles.flag}>{getFlagEmoji(currency.FlagCode)}</Text>
      <View style={styles.names}>
        <Text style={styles.code}>{currency.CurrencyCode}</Text>
        <Text style={styles.country} numberOfLines={1}>
          {currency.CountryName} {currency.CurrencyName}
        </Text>
      </View>
      <Text style={styles.symbol}>{currency.CurrencySymbol}</Text>
    </Pressable>
  );
}

/**
 * The selected and pressed styles change only the background, so a row keeps its size when its
 * state changes. The names column takes the width that is left, which puts the symbol at the right
 * edge.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    search: { marginBottom: 10 },
    empty: {
      textAlign: 'center',
      marginTop: 24,
      fontFamily: 'Poppins_400Regular',
      color: p.account.emptyText,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      paddingHorizontal: 10,
      borderRadius: 8,
      marginBottom: 4,
      backgroundColor: p.surface,
    },
    selected: { backgroundColor: p.account.selectedCurrency },
    pressed: { backgroundColor: p.pageSunken },
    flag: { fontFamily: flagFace.withFlags(), fontSize: 24, marginRight: 12, color: p.text },
    names: { flex: 1 },
    code: { fontFamily: 'Poppins_700Bold', fontSize: 14, color: p.text },
    country: { fontFamily: 'Poppins_400Regular', fontSize: 12, color: p.account.subText },
    symbol: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 16,
      marginLeft: 8,
      color: p.primaryText,
    },
  });
