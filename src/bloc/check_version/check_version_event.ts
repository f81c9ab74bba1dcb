export abstract class CheckVersionEvent {}

/** Asks the back end once whether this is the latest app version. */
export class StartCheckVersion extends CheckVersionEvent {}
