/** The server says "coins" for what the app calls diamonds: its refusals are shown in lower case with "diamond" for every "coin". */
export function diamondWording(serverText: string): string {
  return serverText.toLowerCase().split('coin').join('diamond');
}
