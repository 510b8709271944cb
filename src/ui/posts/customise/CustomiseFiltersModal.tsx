/*
 * Renders a bottom sheet of check rows and writes the ticked filters to the store as the tabs of
 * one page kind. Offered filters come from the page's filter map, and the stored tabs, or else the
 * defaults, seed a local selection. Taps change that local selection alone; Apply turns it into an
 * ordered list, dispatches it and closes the sheet. The host opens the sheet through its ref,
 * since visibility is kept here and not in a prop.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { getDefaultFilters, getFilterMap } from '@/core/constants/feedFilters';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';

import { CheckBox } from '../../components/checkBox';
import { MainButton } from '../../components/mainButton';
import { Modal } from '../../components/modal';
import { createStyles, useStyles } from '../../theme';
import {
  chosenTabs,
  currentTabs,
  initialSelection,
  setTabsAction,
  toggleFilter,
  type FilterSelection,
} from './customiseFilters';

export interface CustomiseFiltersHandle {
  show: () => void;
}

export interface CustomiseFiltersModalProps {
  /**
   * Chooses both the filters on offer and the store list that Apply writes; must not be empty.
   */
  pageType: string;
  ref?: Ref<CustomiseFiltersHandle>;
}

const themed = createStyles({
  sheet: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: '700', color: '$primaryBlack', marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  label: { fontSize: 16, color: '$primaryBlack' },
  apply: { marginTop: 16, alignSelf: 'center', width: 160, height: 44 },
});

/** The sheet in which the user picks the three filter tabs of one kind of page. */
export const CustomiseFiltersModal = ({ pageType, ref }: CustomiseFiltersModalProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // The store itself, not a selector: the tabs are read once to seed the selection, so later store
  // changes neither redraw the sheet nor overwrite the user's ticks.
  const store = useAppStore();
  // Kept in state so the map stays the same for the life of the sheet: the numbers in the
  // selection are positions among its keys. A page kind without a map gets an empty one, and so no
  // rows.
  const [filterMap] = useState(() => getFilterMap(pageType) ?? {});
  // Filled once: reopening shows the selection as the user left it.
  const [selection, setSelection] = useState<FilterSelection>(() =>
    initialSelection(
      filterMap,
      currentTabs(pageType, store.getState().customTabs, getDefaultFilters(pageType)),
    ),
  );
  const [isOpen, setOpen] = useState(false);

  // The state setter never changes, so the handle can be built once, with no dependencies.
  useImperativeHandle(ref, () => ({ show: () => setOpen(true) }), []);
  if (!pageType) throw new Error('pageType must not be empty');

  // Reads the selection of the current render. With friends, communities and hot ticked, adding
  // trending makes four, so chosenTabs gives null: the alert appears, the sheet stays open and the
  // ticks are kept for correction.
  const apply = () => {
    const tabs = chosenTabs(selection);
    if (!tabs) {
      showAlert(intl.formatMessage({ id: 'alert.wrong_filter_count' }));
      return;
    }
    // Null for a page kind that has no tab list in the store; the sheet then closes with nothing
    // dispatched.
    const action = setTabsAction(pageType, tabs);
    if (action) dispatch(action);
    setOpen(false);
  };

  return (
    <Modal
      isOpen={isOpen}
      isBottomModal
      handleOnModalClose={() => setOpen(false)}
      animationType="slide"
      testID="customise-filters"
    >
      <ScrollView contentContainerStyle={styles.sheet}>
        <Text style={styles.title}>Customise Filters</Text>
        {Object.entries(filterMap).map(([key, labelId]) => {
          // The map's keys are the tab names that get stored, its values the message ids of their
          // labels.
          const label = intl.formatMessage({ id: labelId });
          const isChecked = selection.has(key);
          return (
            <TouchableOpacity
              key={key}
              style={styles.row}
              onPress={() => setSelection((current) => toggleFilter(current, filterMap, key))}
              accessibilityRole="checkbox"
              aria-checked={isChecked}
              accessibilityLabel={label}
              testID={`customise-filter-${key}`}
            >
              <Text style={styles.label}>{label}</Text>
              {/* The row is the check box a screen reader announces; the box only draws it. */}
              <View
                pointerEvents="none"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <CheckBox locked isChecked={isChecked} accessibilityLabel={label} />
              </View>
            </TouchableOpacity>
          );
        })}
        <MainButton style={styles.apply} text="APPLY" onPress={apply} />
      </ScrollView>
    </Modal>
  );
};
