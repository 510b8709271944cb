const pad = (value: number) => String(value).padStart(2, '0');

/** The value of an HTML date, time or datetime-local input for a date, in local time. */
export const toInputValue = (date: Date, mode: 'date' | 'time' | 'datetime'): string => {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
};

/** The date an HTML input's value stands for, keeping the parts the mode does not show. */
export const fromInputValue = (
  text: string,
  mode: 'date' | 'time' | 'datetime',
  previous: Date,
): Date | null => {
  const next = new Date(previous.getTime());
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    next.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return next;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text);
  if (!match) return null;
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (mode === 'datetime' && match[4] !== undefined) {
    next.setHours(Number(match[4]), Number(match[5]), 0, 0);
  }
  return Number.isNaN(next.getTime()) ? null : next;
};
