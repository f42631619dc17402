/** The `$type` of a transit API record: "Tfl.Api.Presentation.Entities.<name>, Tfl.Api.Presentation.Entities". */
export const entityType = (name: string) =>
  `Tfl.Api.Presentation.Entities.${name}, Tfl.Api.Presentation.Entities` as const;
