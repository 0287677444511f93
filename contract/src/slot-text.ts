/**
 * The slot a customer chose, as the app stores it and sends it: "Mon - 10:30 - 2024-05-06", the time list's day
 * name ("Mon", or "Today"), its time on the salon's clock and the salon-local day.
 */
export interface SlotText {
  readonly datename: string;
  readonly time: string;
  readonly date: string;
}

const SEPARATOR = ' - ';

export function composeSlotText({ datename, time, date }: SlotText): string {
  return [datename, time, date].join(SEPARATOR);
}

/** The pieces of a slot text, or undefined for a text of another form (not written by `composeSlotText`). */
export function parseSlotText(text: string | undefined): SlotText | undefined {
  const pieces = text?.split(SEPARATOR);
  if (pieces?.length !== 3) return undefined;
  const [datename = '', time = '', date = ''] = pieces;
  return { datename, time, date };
}
