// Raised inside the HTTP layer for an answer outside the 2xx range; makeRequest turns it into a Response
// without data, so it never reaches a caller.
export class APIException extends Error {
  constructor() {
    super('The service answered with a status outside 200 to 299');
    this.name = 'APIException';
  }
}
