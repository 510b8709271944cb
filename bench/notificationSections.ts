// Prints how long the notification list takes to put 1000 records into its time sections,
// median of 20 runs after a warm-up, under Node.
import { sectionNotifications } from '../src/screens/notification/notificationSections';

const DAY = 86400000;
const RECORDS = 1000;
const RUNS = 20;
const now = Date.now();

/**
 * Spaces the records 1.44 hours apart over 60 days, newest first: indexes 0 to 16 alternate hour
 * labels with 'Recent', 17 to 33 give 'Yesterday', the rest a UTC date. Index 2 is 2.88 hours old,
 * so '2 hours'; the minimum of 1 keeps index 0 from reading '0 hours'.
 */
const labelOf = (index: number) => {
  const age = (index / RECORDS) * 60 * DAY;
  if (age < DAY) return index % 2 ? 'Recent' : `${Math.max(1, Math.floor(age / 3600000))} hours`;
  if (age < 2 * DAY) return 'Yesterday';
  return new Date(now - age).toISOString().slice(0, 10);
};
const records = Array.from({ length: RECORDS }, (_, index) => ({
  id: index,
  read: 0 as const,
  type: 'vote',
  gk: labelOf(index),
}));

const title = (id: string) => id;
for (let warm = 0; warm < 5; warm += 1) sectionNotifications(records, title, now);
const times: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const started = performance.now();
  sectionNotifications(records, title, now);
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
// With 20 sorted times, index 10 is the upper of the two middle ones, not their average.
console.log(
  `notification sections of ${RECORDS} records: median ${times[RUNS / 2].toFixed(3)} ms over ${RUNS} runs (min ${times[0].toFixed(3)}, max ${times[RUNS - 1].toFixed(3)})`,
);
