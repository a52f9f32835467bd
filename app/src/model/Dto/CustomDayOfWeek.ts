/** One weekday of the filter and the weekday selector; never sent to the back-end as such. */
export class CustomDayOfWeek {
  constructor(
    public label: string,
    public dayNumber: number,
    public isSelected: boolean,
  ) {}

  toggleIsSelected(): void {
    this.isSelected = !this.isSelected;
  }
}
