// The icons of the five rule kinds: a white glyph on a round coloured field.

import type { ReactNode } from 'react';
import personRemoveUrl from '@material-symbols/svg-400/outlined/person_remove.svg';
import forwardUrl from '@material-symbols/svg-400/outlined/forward.svg';
import nextPlanUrl from '@material-symbols/svg-400/outlined/next_plan.svg';
import workUrl from '@material-symbols/svg-400/outlined/work.svg';
import { QvColors, QvIcon, QvSvgAsset, QvScreenRoles, argbToCss, qvGlyph, type QvGlyph } from '#qv_dsm';

/**
 * Draws each rule kind's icon by putting a white 24-pixel image in the centre of a 30-pixel
 * circle. `RuleIcon` supplies the circle and `glyphIcon` builds ready components on top of it. The
 * circle is hidden from screen readers, so the meaning has to come from text beside it.
 */
function RuleIcon({ color, children }: { readonly color: number; readonly children: ReactNode }) {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 30, height: 30, flex: 'none', borderRadius: 15, background: argbToCss(color) }}>
      {children}
    </span>
  );
}

/**
 * Returns a component, not an element. Call it at module level, as below: a call during render
 * would make a new component type each time, and React would remount the icon.
 */
function glyphIcon(glyph: QvGlyph, color: number) {
  return function GlyphRuleIcon() {
    return (
      <RuleIcon color={color}>
        <QvIcon icon={glyph} size={24} color={QvColors.white} />
      </RuleIcon>
    );
  };
}

export const RejectCandidateRuleIcon = glyphIcon(qvGlyph('person_remove', personRemoveUrl), QvScreenRoles.automationRule.decline);
export const MoveCandidateToNextStepRuleIcon = glyphIcon(qvGlyph('forward', forwardUrl), QvScreenRoles.automationRule.move);
export const MoveCandidateToAnotherStepRuleIcon = glyphIcon(qvGlyph('next_plan', nextPlanUrl), QvScreenRoles.automationRule.move);
export const MoveCandidateToAnotherJobRuleIcon = glyphIcon(qvGlyph('work', workUrl), QvScreenRoles.automationRule.move);

/**
 * Its image is an asset path rather than a `QvGlyph`, so it uses `RuleIcon` directly instead of
 * `glyphIcon`.
 */
export function MoveCandidateToTalentPoolRuleIcon() {
  return (
    <RuleIcon color={QvScreenRoles.automationRule.move}>
      <QvSvgAsset asset="assets/icons/talent_pool_inactive_home_icon.svg" width={24} height={24} color={QvColors.white} />
    </RuleIcon>
  );
}
