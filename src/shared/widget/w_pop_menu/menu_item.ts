/** A menu entry as the chat rows build it: the label shown and the action it stands for. */
export class MenuItem {
  constructor(
    readonly label: string,
    readonly action: number,
  ) {}
}
