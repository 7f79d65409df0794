/** One page of a paged list, both as the request and as the answer. Created with the values below; set after. */
export class PageEvent<T> {
  pageIndex = 0;
  currentIndex = 0;
  pageSize = 10;
  totalRecords = 10;
  searchString = '';
  page: T[] = [];

  toString(): string {
    return `PageEvent{pageIndex: ${this.pageIndex}, currentIndex: ${this.currentIndex}, pageSize: ${this.pageSize}, totalRecords: ${this.totalRecords}, searchString: ${this.searchString}, page: ${String(this.page)}}`;
  }
}
