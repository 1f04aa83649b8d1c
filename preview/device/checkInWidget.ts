/** What the home-screen check-in widget shows; the Android widget shows the same texts. */
export interface CheckInWidgetView {
  /** The streak in days, or "—" without one. */
  streak: string;
  today: string;
  /** When the data was taken, "更新于 12-09 08:30", or a hint to open the app. */
  updated: string;
  /** Absent, unreadable or older than a day: drawn greyed, as data to refresh. */
  stale: boolean;
}

const DAY_SECONDS = 24 * 60 * 60;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "12-09 08:30" in the phone's local time. */
export function widgetTimeText(secondsSinceEpoch: number): string {
  const date = new Date(secondsSinceEpoch * 1000);
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const NO_DATA: CheckInWidgetView = {
  streak: '—',
  today: '暂无打卡数据',
  updated: '打开墨维克查看打卡',
  stale: true,
};

/** The widget's texts for the last JSON text it received (or none), at `nowSeconds`. */
export function describeCheckInWidget(json: string | null, nowSeconds: number): CheckInWidgetView {
  if (json === null) return NO_DATA;
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return NO_DATA;
  }
  if (!isRecord(data) || typeof data.secondsSinceEpoch !== 'number') return NO_DATA;
  const seconds = data.secondsSinceEpoch;
  const stale = nowSeconds - seconds > DAY_SECONDS;
  const detail = data.detail;
  const updated = `更新于 ${widgetTimeText(seconds)}`;
  if (
    !isRecord(detail) ||
    typeof detail.continuousDays !== 'number' ||
    typeof detail.todayCheckIn !== 'boolean'
  ) {
    return { ...NO_DATA, updated, stale };
  }
  return {
    streak: String(detail.continuousDays),
    today: detail.todayCheckIn ? '今日已打卡' : '今日未打卡',
    updated,
    stale,
  };
}
