/** The order in which the app called its platform services, across every fake. */
export const callLog: string[] = [];

export function record(entry: string): void {
  callLog.push(entry);
}
