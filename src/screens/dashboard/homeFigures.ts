// What the dashboard decides from its replies: the four groups, the captions of
// today's figures, the badge and the version hand-off to the native side.
import { i18n } from '../../i18n/i18n';
import { isLooseOne, isLooseZero } from '../../net/looseValues';

export type Figure = number | string;
type Group = Record<string, unknown>;

export interface HomeGroups {
  orderManagement: Group;
  todayDataVo: Group;
  customerDetailsVo: Group;
  other: Group;
}

export const GROUP_NAMES: (keyof HomeGroups)[] = [
  'orderManagement',
  'todayDataVo',
  'customerDetailsVo',
  'other',
];

export function emptyGroups(): HomeGroups {
  return { orderManagement: {}, todayDataVo: {}, customerDetailsVo: {}, other: {} };
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asGroup(value: unknown): Group {
  return isRecord(value) ? { ...(value as Group) } : {};
}

// A group missing, null or of another shape becomes an empty group.
export function groupsOf(data: unknown): HomeGroups {
  const record = asGroup(data);
  const groups = emptyGroups();
  for (const name of GROUP_NAMES) groups[name] = asGroup(record[name]);
  return groups;
}

// The dashboard's groups from a success's data. A success without a record in
// `data` is taken as a failed load: the figures already shown stay.
export function homeGroupsOf(data: unknown): HomeGroups | null {
  return isRecord(data) ? groupsOf(data) : null;
}

// Shown exactly as the reply gives it; absent or null shows 0.
export function figure(value: unknown): Figure {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (value == null) return 0;
  return String(value);
}

export interface TodayCaptions {
  collection: string;
  drainage: string;
  locks: string;
}

// The first and third captions use the full-width colon, the second the plain one.
export function todayCaptions(today: Group): TodayCaptions {
  const yesterday = i18n('yesterday');
  return {
    collection: `${i18n('CollectionToday')}(${yesterday}：¥${figure(today.collectionYesterday)})`,
    drainage: `${i18n('DrainageOrderToday')}(${yesterday}:¥${figure(today.drainageOrderYesterday)})`,
    locks: `${i18n('NumberOfLocksToday')}(${yesterday}：${figure(today.numberLocksYesterday)})`,
  };
}

// The badge on the bell: not for an absent count nor for a loose zero.
export function badgeCount(msgCount: unknown): Figure | null {
  if (msgCount == null || isLooseZero(msgCount)) return null;
  return figure(msgCount);
}

// Year/month/day of the phone's local date, without leading zeros.
export function getmyDate(now: Date = new Date()): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
}

export interface CollectionParams {
  wxaCodePath?: string;
  paymentCodeUrl?: string;
  name?: string;
}

function optionalText(value: unknown): string | undefined {
  return value == null ? undefined : String(value);
}

export function collectionParams(other: Group): CollectionParams {
  const params: CollectionParams = {};
  const wxaCodePath = optionalText(other.wxaCodePath);
  const paymentCodeUrl = optionalText(other.codeUrl);
  const name = optionalText(other.name);
  if (wxaCodePath !== undefined) params.wxaCodePath = wxaCodePath;
  if (paymentCodeUrl !== undefined) params.paymentCodeUrl = paymentCodeUrl;
  if (name !== undefined) params.name = name;
  return params;
}

// The installed version to ask about; null when there is none to ask with.
export function versionToCheck(version: unknown): string | null {
  if (version == null) return null;
  if (version === '' || version === 0) return null;
  return String(version);
}

export function isHttpsAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/?#]+/i.test(url.trim());
}

export type VersionUpdate = { kind: 'update'; text: string } | { kind: 'none' };

// What a version reply's data asks of the native side. It gets url, content,
// version and a fourth field, which names a member of the url that a text never
// has: its text form is "undefined". Only an https download is handed over.
export function versionUpdateOf(replyData: unknown): VersionUpdate {
  const data = asGroup(replyData);
  if (!isLooseOne(data.result) || !isHttpsAddress(data.url)) return { kind: 'none' };
  const fields = [data.url, data.content, data.version, undefined].map((v) => String(v));
  return { kind: 'update', text: fields.join(',') };
}
