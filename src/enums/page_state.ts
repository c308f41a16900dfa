/** The load state of a content screen, shown by `PageBody`. */
export enum PageState {
  pageDefault = 'pageDefault',
  pageLoading = 'pageLoading',
  pageSuccess = 'pageSuccess',
  pageEmpty = 'pageEmpty',
  pageDataError = 'pageDataError',
  pageNetworkError = 'pageNetworkError',
  pagePlaceholder = 'pagePlaceholder',
}
