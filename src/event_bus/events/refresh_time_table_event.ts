/** The timetable tab was selected: reload the shown month. */
export class RefreshTimeTableEvent {
  readonly kind = 'RefreshTimeTableEvent';
}
