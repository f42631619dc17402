/**
 * A list's rows, for code written against the older list view's data source. The list views are
 * now `FlatList` and `VirtualizedList`, which take the rows themselves as `data`.
 */
export class ListViewDataSource<Row> {
  constructor(readonly rows: readonly Row[] = []) {}

  cloneWithRows(rows: readonly Row[]): ListViewDataSource<Row> {
    return new ListViewDataSource(rows);
  }

  getRowCount(): number {
    return this.rows.length;
  }
}
