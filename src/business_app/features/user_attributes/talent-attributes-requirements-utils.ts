// Selecting a requirement's talent attributes and collecting the attributes
// a requirement tree names. Duplicates are kept: a tree that asks for one
// attribute twice lists it twice.

import {
  HigherAttributeLevelType,
  type AttributeModel,
  type RoleRequirementGroupModel,
  type RoleRequirementModel,
  type SourceRequirementModel,
  type TalentAttributeModel,
} from '#qv_model';

/**
 * The talent attributes under the requirement's attribute, in list order. A
 * plain text-prefix test on the paths; a talent attribute without its
 * attribute cannot lie under anything and is never selected.
 */
export function getTalentAttributesForRequirement(
  requirement: RoleRequirementModel,
  talentAttributes: readonly TalentAttributeModel[],
): TalentAttributeModel[] {
  const prefix = requirement.attribute?.path ?? '';
  return talentAttributes.filter((t) => t.attribute !== null && t.attribute.path.startsWith(prefix));
}

/** The attribute of each requirement, in order; a requirement without one is left out. */
export function getAttributesFromIndividualRequirement(requirements: readonly RoleRequirementModel[]): AttributeModel[] {
  return requirements.flatMap((r) => (r.attribute === null ? [] : [r.attribute]));
}

/** A group's own attributes, then those of each nested group, depth first. */
export function getAttributesFromRequirementGroup(group: RoleRequirementGroupModel): AttributeModel[] {
  return [
    ...getAttributesFromIndividualRequirement(group.individualRequirements),
    ...group.nestedGroups.flatMap(getAttributesFromRequirementGroup),
  ];
}

export function getAttributesFromSourceRequirement(source: SourceRequirementModel | null | undefined): AttributeModel[] {
  if (source == null) return [];
  return [
    ...getAttributesFromIndividualRequirement(source.individualRequirements),
    ...source.nestedGroups.flatMap(getAttributesFromRequirementGroup),
  ];
}

/** The rated (abstract) attributes of a tree, in tree order. */
export function getAbstractAttributesFromSourceRequirement(source: SourceRequirementModel): AttributeModel[] {
  return getAttributesFromSourceRequirement(source).filter((a) => a.higherLevelType === HigherAttributeLevelType.abstract);
}
