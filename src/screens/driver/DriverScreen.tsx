/**
 * The delivery vans' invoice sheet: for a van and a day, the invoices the
 * farm has prepared, how many are delivered and pending, a search over
 * them, and the dialog in which each is closed as delivered or returned.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { InvoiceRow } from '../../backend';
import { dateText } from '../../backend/wireTexts';
import { DatePicker, type DatePickerLook } from '../../platform/datePicker';
import { STRINGS } from '../../i18n/strings';
import { EmptyState } from '../../ui/EmptyState';
import { drawerButtonDark } from '../../ui/drawerButton';
import { useHeaderRoom } from '../../ui/HeaderBars';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, FONTS } from '../../ui/theme';
import {
  closeInvoice,
  getInvoice,
  modalData,
  NO_INVOICE,
  setupDriver,
  updateState,
} from './actions';
import { InvoiceCard } from './InvoiceCard';
import { InvoiceDialog } from './InvoiceDialog';
import { invoiceCounts, shownInvoices, vansFor, type CloseStatus } from './invoiceRules';
import { InvoiceSearchBar, SearchToggle } from './InvoiceSearchBar';

/**
 * A module constant, so the date picker gets the same object on each render.
 */
const PICKER_LOOK: DatePickerLook = {
  background: colors.white,
  text: colors.brandBrown,
  accent: colors.brandBrown,
  backdrop: colors.backdrop,
  fontFamily: FONTS.riposte,
};

/**
 * The van, the day, the loaded list and the search text live in this component's own state; the
 * invoice in the dialog, the date picker's visibility and the typography live in the driver slice.
 * Choosing another van or day loads nothing by itself: the list and its counts stay as they are
 * until `load` runs, from the refresh button or after an invoice has been closed.
 */
export default function DriverScreen() {
  const headerRoom = useHeaderRoom();
  const dispatch = useAppDispatch();
  const { datePickerVisible, fontSize, fontFamily } = useAppSelector((s) => s.driver);
  // The account is not read yet at the first render, so the picker starts with what `vansFor`
  // gives for no user name; `setupDriver` replaces it below.
  const [vanChoice, setVanChoice] = useState(() => vansFor(undefined));
  // Kept apart from `vanChoice`: the picker changes the van, while the vans on offer stay the
  // same.
  const [van, setVan] = useState(vanChoice.chosen);
  const [list, setList] = useState<InvoiceRow[]>([]);
  // The van and day of the list shown; none until REFRESH has loaded one.
  const [loadedFor, setLoadedFor] = useState<string | undefined>(undefined);
  // The lazy initializer takes the current day once, at mounting; after that only the date picker
  // changes it.
  const [searchDate, setSearchDate] = useState(() => new Date());
  // Held here and not in the search bar, which is unmounted while hidden, so the text and its
  // filter outlast a toggle of the bar.
  const [search, setSearch] = useState('');
  const [searchShown, setSearchShown] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);

  // Fetches the account's vans once the screen is mounted; `dispatch` is the only dependency, so
  // choosing a van or a day does not run it again.
  useEffect(() => {
    let live = true;
    void dispatch(setupDriver()).then((choice) => {
      // Reading the account is asynchronous and may end after the screen is gone. The flag then
      // skips this component's state, though the thunk has already written the user and the
      // typography to the slice.
      if (!live) return;
      setVanChoice(choice);
      // Set together with the choice so that the selected van is among the items offered: for the
      // account VAN3 the list is just VAN3, and a van kept from the first render could be missing
      // from it. It also replaces a van picked before the account was read.
      setVan(choice.chosen);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Works with the van and the day of the render it was created in, so the request and the label
  // set after it describe the same pair even if a picker moves while the answer is awaited.
  const load = async () => {
    const date = dateText(searchDate);
    // The list is replaced as a whole. `getInvoice` resolves to an empty list when no answer came,
    // so in that case the old invoices disappear too and the counts are taken from nothing.
    setList(await dispatch(getInvoice(van, date)));
    // Set only after the answer, so the empty notice cannot appear before the first load has
    // ended. It holds a text such as "VAN1 2027-01-06", which the notice prints in brackets and
    // which stays when the pickers are moved later.
    setLoadedFor(`${van} ${date}`);
  };
  // Counted over the whole list and not over `shown`, so typing in the search does not change the
  // three figures.
  const counts = invoiceCounts(list);
  // The component renders again on each change of the driver slice, which includes every stored
  // edit in the dialog; the memo filters again only when the list or the search text has changed.
  const shown = useMemo(() => shownInvoices(list, search), [list, search]);

  // Leaving without closing the invoice drops the edits, since they exist only in the slice.
  // Tapping the card again fills the slice afresh from the list's row.
  const closeDialog = () => {
    setDialogShown(false);
    dispatch(updateState(NO_INVOICE));
  };
  // The thunk empties the slice's invoice fields itself, so it is given only the hiding of the
  // dialog and not `closeDialog`. If a check fails it calls neither function, and the dialog stays
  // open with its entries.
  const onCloseInvoice = (status: CloseStatus) =>
    void dispatch(
      closeInvoice(status, { van, closeDialog: () => setDialogShown(false), reload: () => load() }),
    );

  // Falls back to 15 whenever the slice holds something other than a number, so the card and the
  // dialog can rely on a numeric size.
  const size = typeof fontSize === 'number' ? fontSize : 15;
  const alignEnd = STRINGS.isArLtrOrEnRtl;
  // The empty notice needs both a finished load and an empty list. A search that matches none of
  // the loaded invoices leaves the area blank, because the notice speaks of the van and day, not
  // of the search.
  return (
    <View testID="scene-driver" style={styles.screen}>
      <ScreenHeader
        leftView={drawerButtonDark}
        light
        rightView={<SearchToggle shown={searchShown} onToggle={() => setSearchShown((s) => !s)} />}
      />
      <View style={{ height: headerRoom }} />
      {searchShown && <InvoiceSearchBar text={search} onChange={setSearch} />}
      <View style={styles.pickers}>
        <View style={styles.pickerBox}>
          <Text style={styles.caption}>{STRINGS.driver_date}</Text>
          <Pressable
            testID="driver-date"
            accessibilityRole="button"
            accessibilityLabel={`${STRINGS.driver_date} ${dateText(searchDate)}`}
            style={styles.dateButton}
            onPress={() => dispatch(updateState({ datePickerVisible: true }))}
          >
            <Text style={styles.pickerText}>{dateText(searchDate)}</Text>
          </Pressable>
        </View>
        <View style={styles.pickerBox}>
          <Text style={styles.caption}>{STRINGS.driver_van}</Text>
          <Picker
            testID="driver-van"
            accessibilityLabel={STRINGS.driver_van}
            selectedValue={van}
            style={styles.picker}
            onValueChange={(value) => setVan(String(value))}
          >
            {vanChoice.vans.map((v) => (
              <Picker.Item key={v} label={v} value={v} />
            ))}
          </Picker>
        </View>
      </View>
      <View style={styles.counts}>
        {(
          [
            ['driver-count-total', STRINGS.invoice_count, counts.total],
            ['driver-count-delivered', STRINGS.delivered, counts.delivered],
            ['driver-count-pending', STRINGS.pending, counts.pending],
          ] as const
        ).map(([testID, label, count]) => (
          <View key={testID} style={styles.count}>
            <Text style={styles.countLabel}>{label}</Text>
            <Text testID={testID} style={styles.countValue}>
              {count}
            </Text>
          </View>
        ))}
      </View>
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(item, index) => `${String(item['Invoice No.'])}-${index}`}
        renderItem={({ item, index }) => (
          <InvoiceCard
            invoice={item}
            index={index}
            fontSize={size}
            alignEnd={alignEnd}
            onPress={(invoice) => {
              // The dialog reads the invoice from the slice and not from a prop, so the tapped row
              // is copied there before the dialog is shown.
              dispatch(modalData(invoice));
              setDialogShown(true);
            }}
          />
        )}
        ListEmptyComponent={
          loadedFor !== undefined && list.length === 0 ? (
            <EmptyState
              name="invoices"
              text={`${STRINGS.empty_invoices} (${loadedFor})`}
              fontFamily={typeof fontFamily === 'string' ? fontFamily : undefined}
            />
          ) : null
        }
      />
      <Pressable
        testID="driver-refresh"
        accessibilityRole="button"
        accessibilityLabel={STRINGS.refresh_list}
        style={styles.refresh}
        onPress={() => void load()}
      >
        <Text style={styles.refreshText}>{STRINGS.refresh_list}</Text>
      </Pressable>
      <DatePicker
        testID="driver-date-picker"
        visible={datePickerVisible}
        value={searchDate}
        title={STRINGS.choose_date}
        confirmText={STRINGS.confirm}
        cancelText={STRINGS.cancel}
        look={PICKER_LOOK}
        onConfirm={(date) => {
          // Confirming only changes the day to ask for; the list on screen still belongs to the
          // day it was loaded for.
          setSearchDate(date);
          // The picker's visibility is controlled from the slice, so confirming and cancelling
          // must each switch it off here.
          dispatch(updateState({ datePickerVisible: false }));
        }}
        onCancel={() => dispatch(updateState({ datePickerVisible: false }))}
      />
      <InvoiceDialog
        visible={dialogShown}
        fontSize={size}
        onClose={closeDialog}
        onCloseInvoice={onCloseInvoice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  pickers: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  pickerBox: { flex: 1, marginHorizontal: 4 },
  caption: { fontFamily: FONTS.riposte, fontSize: 14, color: colors.brandBrown },
  pickerText: { fontFamily: FONTS.zarid, fontSize: 17, color: colors.black },
  picker: { minHeight: 44 },
  dateButton: { minHeight: 44, justifyContent: 'center' },
  counts: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  count: { flex: 1, alignItems: 'center' },
  countLabel: { fontFamily: FONTS.riposte, fontSize: 14, color: colors.brandBrown },
  countValue: { fontFamily: FONTS.zarid, fontSize: 20, color: colors.black },
  list: { flex: 1 },
  refresh: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appColor,
  },
  refreshText: { fontFamily: FONTS.riposte, fontSize: 18, color: colors.black },
});
