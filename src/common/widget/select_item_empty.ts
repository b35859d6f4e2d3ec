/** One entry of the selection shelf's single-choice pop (a store a goods item was uploaded to). */
export class SelectItemEmpty {
  constructor(
    public title: string,
    public isSelect = false,
  ) {}
}
