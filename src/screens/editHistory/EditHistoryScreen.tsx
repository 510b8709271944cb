/*
 * Loads the history of one entry and lets the reader pick a version and switch between plain text
 * and changes. The state holds the built versions, the chosen version number and the diff switch;
 * the visible version and its diffs are derived from these on render. A failed load raises an
 * alert and leaves the list empty, so only the header remains.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dateToFormatted } from '@/chain/time/dateTime';
import { showAlert } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import { getCommentHistory } from '@/services/backend/commentHistory';
import { BasicHeader, createStyles, Icon, useStyles, useTheme } from '@/ui';
import { PostPlaceHolder } from '@/ui/components/basicUIElements';

import { DiffText } from './DiffText';
import { buildHistoryVersions, diffParts, type HistoryVersion } from './historyVersions';

/**
 * Shown when the request fails or when building the versions throws. A request that resolves to an
 * empty list raises no alert.
 */
export const NO_HISTORY_ALERT = 'No History found!';

/**
 * A ScrollView grows by default; flexGrow 0 holds the chip row to the height of its chips and
 * leaves the rest of the column to the text.
 */
const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  chips: { flexGrow: 0, paddingHorizontal: 12, paddingVertical: 10 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginEnd: 8 },
  chipText: { color: '$pureWhite', fontSize: 13, fontWeight: '600', textAlign: 'center' },
  chipDate: { color: '$pureWhite', fontSize: 11, textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 32 },
  title: { fontSize: 25, fontWeight: 'bold', lineHeight: 31, color: '$primaryBlack' },
  tagsRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  tags: { flex: 1, fontSize: 16, color: '$primaryBlack', marginStart: 6 },
  body: { fontSize: 18, lineHeight: 26, color: '$primaryBlack' },
});

/**
 * Typed as unknown because navigation parameters arrive unchecked. Both must prove to be strings
 * before anything is requested.
 */
interface HistoryParams {
  author?: unknown;
  permlink?: unknown;
}

/** Every stored version of an edited entry, as text or as a diff from the one before. */
export const EditHistoryScreen = () => {
  const styles = useStyles(themed);
  const theme = useTheme();
  const intl = useIntl();
  const route = useRoute();
  const navigation = useNavigation();
  const { author, permlink } = (route.params ?? {}) as HistoryParams;
  const [versions, setVersions] = useState<HistoryVersion[]>([]);
  // Holds a version number, not a position in the list. If no version carries the number 1, no
  // text shows until a chip is pressed.
  const [chosen, setChosen] = useState(1);
  const [isDiff, setDiff] = useState(false);
  // Starts as true only when the effect below will really load. Without usable parameters the
  // effect returns early, and nothing would ever end a loading state begun here.
  const [isLoading, setLoading] = useState(
    typeof author === 'string' && typeof permlink === 'string',
  );

  useEffect(() => {
    if (typeof author !== 'string' || typeof permlink !== 'string') return;
    // Belongs to this run of the effect. The cleanup clears it when the parameters change or the
    // screen goes away, so a late answer for an earlier entry can neither replace the versions nor
    // raise an alert.
    let current = true;
    getCommentHistory(author, permlink)
      .then((entries) => {
        // Building inside the then handler means that an error thrown there reaches the same catch
        // as a failed request.
        if (current) setVersions(buildHistoryVersions(entries));
      })
      .catch(() => {
        if (current) showAlert(NO_HISTORY_ALERT);
      })
      .finally(() => {
        // Placed after the catch, so the placeholder goes away on success and on failure.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [author, permlink]);

  // The first match wins if two versions share a number. With no match the index is -1 and version
  // stays undefined, which hides the content below the chips.
  const index = versions.findIndex((version) => version.v === chosen);
  const version = index >= 0 ? versions[index] : undefined;
  // The diffs are ready before the switch is turned on, and since the switch is not a dependency,
  // toggling it reuses them. Picking another version computes them again.
  const diffs = useMemo(() => {
    if (!version) return null;
    // The comparison is with the neighbour in the list, not with the number one lower. At index 0
    // there is no neighbour, so the version is compared with itself and its diff shows no change.
    const before = versions[index - 1] ?? version;
    return {
      title: diffParts(before.title, version.title),
      tags: diffParts(before.tags, version.tags),
      body: diffParts(before.body, version.body),
    };
  }, [versions, index, version]);

  const tagsIcon = <Icon iconType="AntDesign" name="tag" size={16} color={theme.$iconColor} />;
  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <BasicHeader
          title={intl.formatMessage({ id: 'history.edit' })}
          handleOnPressBackButton={() => navigation.goBack()}
          rightIconName="git-compare-sharp"
          iconType="Ionicons"
          rightIconStyle={{ color: isDiff ? theme.$primaryBlue : theme.$iconColor }}
          handleRightIconPress={() => setDiff((on) => !on)}
        />
        {isLoading ? (
          <PostPlaceHolder />
        ) : (
          <>
            {versions.length > 0 && (
              <ScrollView horizontal style={styles.chips} showsHorizontalScrollIndicator={false}>
                {versions.map((entry, position) => (
                  <TouchableOpacity
                    key={`${entry.v}-${position}`}
                    style={[
                      styles.chip,
                      {
                        backgroundColor: entry.v === chosen ? theme.$primaryBlue : theme.$iconColor,
                      },
                    ]}
                    onPress={() => setChosen(entry.v)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: entry.v === chosen }}
                    testID="history-chip"
                  >
                    <Text style={styles.chipText}>
                      {`${intl.formatMessage({ id: 'history.version' })} ${entry.v}`}
                    </Text>
                    <Text style={styles.chipDate}>{dateToFormatted(entry.timestamp, 'LL')}</Text>
                  </TouchableOpacity>
                ))}
              </ScrollView>
            )}
            {version && diffs && (
              <ScrollView contentContainerStyle={styles.content} testID="history-version">
                {isDiff ? (
                  <View testID="history-diff">
                    <DiffText parts={diffs.title} style={styles.title} testID="history-title" />
                    <View style={styles.tagsRow}>
                      {tagsIcon}
                      <DiffText parts={diffs.tags} style={styles.tags} testID="history-tags" />
                    </View>
                    <DiffText parts={diffs.body} style={styles.body} testID="history-body" />
                  </View>
                ) : (
                  <View testID="history-plain">
                    <Text style={styles.title} selectable testID="history-title">
                      {version.title}
                    </Text>
                    <View style={styles.tagsRow}>
                      {tagsIcon}
                      <Text style={styles.tags} testID="history-tags">
                        {version.tags}
                      </Text>
                    </View>
                    <Text style={styles.body} selectable testID="history-body">
                      {version.body}
                    </Text>
                  </View>
                )}
              </ScrollView>
            )}
          </>
        )}
      </SafeAreaView>
    </GestureRoot>
  );
};

export default EditHistoryScreen;
