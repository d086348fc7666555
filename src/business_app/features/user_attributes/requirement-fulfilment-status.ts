/** How far one talent meets one requirement or requirement group. */
export enum RequirementFulfillmentStatus {
  /** Nothing usable: no talent attribute under the requirement, or no positive rating for a scale. */
  notAnswered = 'notAnswered',
  match = 'match',
  notMatch = 'notMatch',
  /** An unmet requirement inside a met group; only when the caller asks for it. */
  unPerfectMatch = 'unPerfectMatch',
}
