/** One tab of the bottom bar: its label and the file name of its icon. */
export class TabBarItem {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}
}
