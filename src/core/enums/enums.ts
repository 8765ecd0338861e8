// Load states of screens and submits, and the HTTP methods of backend calls.
export enum PageState {
  INITIAL = 'INITIAL',
  Initial = 'Initial',
  Loading = 'Loading',
  Success = 'Success',
  Error = 'Error',
  NoData = 'NoData',
}

export enum RequestType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}
