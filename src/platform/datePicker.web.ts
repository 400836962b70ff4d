// The community date picker does not run in a browser; the date is typed there.
export const HAS_DATE_PICKER = false;

export async function pickDate(_initial: Date): Promise<Date | null> {
  return null;
}
