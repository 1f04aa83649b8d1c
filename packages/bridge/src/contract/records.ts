import * as v from 'valibot';

function isMap(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON map: the app never reads a list as one, though the schema library would. */
function map<S extends v.GenericSchema>(schema: S) {
  const notAList = v.custom<v.InferInput<S>>(
    isMap,
    (issue) => `Invalid type: Expected Object but received ${issue.received}`,
  );
  return v.pipe(notAList, schema);
}

/** A whole number the platform's 32-bit notification id can hold. */
const int32 = v.pipe(v.number(), v.integer(), v.minValue(-(2 ** 31)), v.maxValue(2 ** 31 - 1));

/** Integer milliseconds since the epoch, within the range a date can hold. */
const epochMillis = v.pipe(v.number(), v.integer(), v.minValue(-8.64e15), v.maxValue(8.64e15));

export const byte = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(255));

/** Bytes the page sends: any integers, each read by its low 8 bits (256 is 0, -1 is 255). */
export const byteListArg = v.array(v.pipe(v.number(), v.integer()));

export const insets = map(
  v.object({
    top: v.number(),
    left: v.number(),
    bottom: v.number(),
    right: v.number(),
  }),
);

export const updateConfig = map(
  v.object({
    force: v.boolean(),
    title: v.string(),
    content: v.string(),
    link: v.string(),
    latestVersion: v.string(),
    forManualCheck: v.boolean(),
  }),
);

export const appInfo = map(
  v.object({
    platform: v.literal('android'),
    /** The store-review switch of the remote configuration; null without one. */
    isReviewing: v.nullable(v.boolean()),
    /** Version and build number, four components: "2.3.1.57". */
    fullVersion: v.string(),
    channel: v.string(),
    updateConfig: v.nullable(updateConfig),
    /** 0 on every side while the app keeps the page below the status bar itself. */
    insets,
  }),
);

/**
 * How `fetch` returns the body. The app reads an unknown text as "json" and refuses "stream"
 * (a stream cannot travel as JSON); the contract names the three that mean something.
 */
export const responseType = v.picklist(['json', 'bytes', 'plain']);

/** A header's value: sent as its text; null leaves the header out. */
export const headerValue = v.nullable(v.union([v.string(), v.number(), v.boolean()]));

export const fetchOptions = map(
  v.object({
    responseType: v.nullish(responseType),
    headers: v.nullish(map(v.record(v.string(), headerValue))),
  }),
);

export const hapticType = v.picklist([
  'success',
  'warning',
  'error',
  'light',
  'medium',
  'heavy',
  'rigid',
  'soft',
  'selection',
]);

export const pickImageOptions = map(v.object({ camera: v.boolean() }));

export const pickedImage = map(
  v.object({
    /** The local file path of the picked image (a copy in the app's cache). */
    path: v.string(),
    /** Its file name. */
    name: v.string(),
    /** The whole file, as integers 0 to 255. */
    bytes: v.array(byte),
  }),
);

export const localNotification = map(
  v.object({
    id: int32,
    title: v.string(),
    content: v.string(),
    /** Fire time in integer milliseconds since the epoch. */
    fireTime: epochMillis,
    /** Delivered with the notification; every value arrives as its text (lists and maps as JSON). */
    extra: v.nullish(map(v.record(v.string(), v.unknown()))),
  }),
);

export const notificationId = int32;

export const notificationStatus = v.picklist(['unset', 'enabled', 'disabled']);

export const clozeGroupName = v.picklist(['c1', 'c2', 'c3', 'c4', 'c5']);

/** Only "c1" … "c5" change the toolbar; other texts and null are ignored. */
export const editorState = map(v.object({ selectedClozeGroup: v.nullish(v.string()) }));

/** Most characters the app keeps as a start path. */
export const MAX_INIT_PATH_LENGTH = 2048;

function holdsNoControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return false;
  }
  return true;
}

export const initPath = v.pipe(
  v.string(),
  v.maxLength(MAX_INIT_PATH_LENGTH, `the path must be at most ${MAX_INIT_PATH_LENGTH} characters`),
  v.check(holdsNoControlCharacter, 'the path must not hold control characters'),
);

export const mediaVolume = v.pipe(v.number(), v.minValue(0), v.maxValue(1));

/** The push client's event map of an opened notification. */
export const notificationEvent = map(v.record(v.string(), v.unknown()));

export const checkInDetail = map(
  v.object({
    continuousDays: v.number(),
    todayCheckIn: v.boolean(),
    lastUncheckInDays: v.number(),
  }),
);

/** What the page answers for the home-screen widget; the app stamps the time itself. */
export const checkInData = map(
  v.object({
    detail: v.nullish(checkInDetail),
    secondsSinceEpoch: v.optional(v.number()),
  }),
);
