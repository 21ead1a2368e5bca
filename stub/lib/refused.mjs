// @ts-check
// A request the servers refuse as such (bad paging, a file type, another user's records): thrown
// anywhere in a handler, it is answered in the route's server's envelope with code 400 and its text.
export class Refused extends Error {}
