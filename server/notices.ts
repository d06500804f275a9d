// Notices as the stand-in stores them, the reading of the add and update bodies, and the
// generated notices of the benchmark tab.

/** A NoticeRecord as the server sends it. */
export interface NoticeRecord {
  noticeId: number;
  title: string;
  description: string;
  /** Month/day/year without leading zeros, for example "10/8/2013". */
  startDateString: string;
  endDateString: string;
  /** 1 "Very Important" or 2 "Normal"; the fixture also holds the text "2". */
  priority: number | string;
}

export interface StoredNotice extends NoticeRecord {
  tabId: number;
}

export type NoticeFields = Omit<NoticeRecord, "noticeId">;

export function noticeRecord({ tabId: _tab, ...record }: StoredNotice): NoticeRecord {
  return record;
}

/** "MM-DD-YYYY" (leading zeros optional) as "M/D/YYYY"; undefined when it is no date. */
export function dateStringFromBox(text: unknown): string | undefined {
  if (typeof text !== "string") return undefined;
  const match = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return `${month}/${day}/${year}`;
}

/**
 * The fields of an add or update body (`title`, `description`, `startDate`, `endDate`,
 * `priority`), or undefined when the body is not a notice: no title text, a date that is not
 * "MM-DD-YYYY", or a priority other than 1 or 2.
 */
export function readNoticeBody(body: unknown): NoticeFields | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  const startDateString = dateStringFromBox(b.startDate);
  const endDateString = dateStringFromBox(b.endDate);
  const priority = Number(b.priority);
  if (typeof b.title !== "string" || b.title.trim() === "") return undefined;
  if (b.description !== undefined && typeof b.description !== "string") return undefined;
  if (!startDateString || !endDateString || (priority !== 1 && priority !== 2)) return undefined;
  return {
    title: b.title,
    description: (b.description as string | undefined) ?? "",
    startDateString,
    endDateString,
    priority,
  };
}

/** `count` plain notices for one tab, ids from `firstId` on. */
export function generatedNotices(tabId: number, count: number, firstId: number): StoredNotice[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const month = (i % 12) + 1;
    const day = (i % 28) + 1;
    return {
      noticeId: firstId + i,
      tabId,
      title: `Notice number ${n}`,
      description:
        n % 3 === 0
          ? `Generated notice ${n}.\nIt has a second line and a third.\nThird line.`
          : `Generated notice ${n} of ${count}, a plain text that describes nothing in particular but is long enough to be cut in the list.`,
      startDateString: `${month}/${day}/2026`,
      endDateString: `${month}/${day}/2027`,
      priority: n % 5 === 0 ? 1 : 2,
    };
  });
}
