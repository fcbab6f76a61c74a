// The few US-English date texts the app's start-up services need, written out
// so the first load does without date-fns' pattern formatter and its locale.

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Local clock time, as "h:mm a" gives it: "7:05 PM", "12:00 AM". */
export function clockTimeText(instant: Date): string {
  const hours = instant.getHours();
  const minutes = String(instant.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Local date as "MMM dd" gives it: "Aug 05". */
export function monthDayText(instant: Date): string {
  return `${monthNames[instant.getMonth()]} ${String(instant.getDate()).padStart(2, '0')}`;
}

/** Local date as "EEE, MMM d" gives it: "Sat, Aug 5". */
export function weekdayDateText(instant: Date): string {
  return `${weekdayNames[instant.getDay()]}, ${monthNames[instant.getMonth()]} ${instant.getDate()}`;
}
