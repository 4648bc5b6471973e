/**
 * One paired host of a co-host room. The record carries nothing: the room
 * keeps one per paired host, so only the count of them matters.
 */
export class TargetedHost {}
