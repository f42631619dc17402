// London's bus lines (`GET Line/Mode/bus`): the transit API's `Line` records, of which the app
// keeps each line's id and name, and the model the line list store keeps.

/** One bus line: its id ("n11") and the name riders know it by ("N11"). */
export interface BusLine {
  id: string;
  name: string;
}

/** The list of bus lines, and when it was received (the phone's clock). */
export interface BusLinesModel {
  lines: BusLine[];
  receivedAt: number;
}
