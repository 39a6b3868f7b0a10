/** The kinds of rows of the requests screen (the `type` of every row record). */
export enum RequestRowType {
  Request = 0,
  EmptyRequests = 1,
  Suggestion = 2,
  EmptySuggestion = 3,
  Pending = 4,
}
