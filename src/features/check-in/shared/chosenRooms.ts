/** A room handed over by the arrangement or the detail: only its label is read. */
export interface ChosenRoom {
  readonly roomName: string | null;
}

/** The "roomList" argument as the check-in uses it: each entry's label, null for an entry without one. */
export const chosenRoomsArg = (list: readonly unknown[]): ChosenRoom[] =>
  list.map((room) => {
    const label = typeof room === 'object' && room !== null ? (room as Partial<ChosenRoom>).roomName : null;
    return { roomName: typeof label === 'string' ? label : null };
  });
