// Conversions between a placeholder's forms: server tokens in plain texts,
// spans in stored HTML, localised labels while editing, and values in
// previews. All of them are plain search and replace: none parses HTML.

import type { AppUser, Job, Unit } from '#qv_model';
import { escapeHtml, type AppLocalizations } from '#qv_locale';
import {
  CandidateFullNameDynamicVariable,
  CandidateNameDynamicVariable,
  JobOwnerFullNameDynamicVariable,
  JobOwnerNameDynamicVariable,
  PositionTitleDynamicVariable,
  UnitAddressDynamicVariable,
  UnitDisplayNameDynamicVariable,
  getDefaultDynamicVariables,
  type QvDynamicVariable,
} from './dynamic-variables';

function replaceAll(text: string, from: string, to: string): string {
  return from === '' ? text : text.split(from).join(to);
}

/** Tokens, English names and localised labels of one set, turned into each other. */
export class DynamicVariablesTextConverter {
  constructor(
    readonly dynamicVariables: readonly QvDynamicVariable[],
    readonly localizations: AppLocalizations,
  ) {}

  /** Server tokens and English bracket names to localised labels. */
  toLocalisedDynamicVariables(text: string): string {
    let result = text;
    for (const variable of this.dynamicVariables) {
      const label = variable.getLocalizedNameWithBrackets(this.localizations);
      result = replaceAll(result, variable.backendName, label);
      result = replaceAll(result, variable.nameWithBrackets, label);
    }
    return result;
  }

  /** Localised labels to server tokens. */
  toBeDynamicVariables(text: string): string {
    let result = text;
    for (const variable of this.dynamicVariables) {
      result = replaceAll(result, variable.getLocalizedNameWithBrackets(this.localizations), variable.backendName);
    }
    return result;
  }

  /**
   * Server tokens to spans. Tokens already inside a span (its `data-id`,
   * label or text) are left alone, so a text holding spans and tokens comes
   * out with one span per placeholder.
   */
  toHtmlDynamicVariables(text: string): string {
    const runs = splitAtSpans(text);
    return runs
      .map((run) => {
        if (run.span) return run.text;
        let result = run.text;
        for (const variable of this.dynamicVariables) {
          if (result.includes(variable.backendName)) result = replaceAll(result, variable.backendName, variable.toHtml());
        }
        return result;
      })
      .join('');
  }
}

interface Run {
  readonly text: string;
  readonly span: boolean;
}

const SPAN_OPEN = '<span';
const SPAN_CLOSE = '</span>';

/**
 * The text cut into runs outside and inside placeholder or mention spans
 * (a "<span" whose opening tag has the class "mention", through its first
 * "</span>"); other spans, such as colour spans, count as outside.
 */
function splitAtSpans(text: string): Run[] {
  const runs: Run[] = [];
  let plain = '';
  let rest = text;
  for (;;) {
    const open = rest.indexOf(SPAN_OPEN);
    if (open < 0) break;
    const tagEnd = rest.indexOf('>', open);
    const close = rest.indexOf(SPAN_CLOSE, open);
    if (tagEnd < 0 || close < 0) break;
    if (!rest.slice(open, tagEnd + 1).includes('class="mention"')) {
      plain += rest.slice(0, tagEnd + 1);
      rest = rest.slice(tagEnd + 1);
      continue;
    }
    plain += rest.slice(0, open);
    if (plain !== '') runs.push({ text: plain, span: false });
    plain = '';
    runs.push({ text: rest.slice(open, close + SPAN_CLOSE.length), span: true });
    rest = rest.slice(close + SPAN_CLOSE.length);
  }
  plain += rest;
  if (plain !== '') runs.push({ text: plain, span: false });
  return runs;
}

/** The form the web editor writes; found first wherever it stands. */
const WEB_SPAN_START = '<span class="mention" data-index=';
/** The form this app writes. */
const APP_SPAN_START = '<span data-type="dynamicVariable" class="mention" data-id=';
const SPAN_END_MARKERS = ['</font>\uFEFF\uFEFF</span>', '</span>\uFEFF</span>', ']</span>'];

export type UncaughtErrorReporter = (error: unknown) => void;

function reportUncaughtError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}

/** A span that a converter cannot give a value for. */
export class DynamicVariableNotImplementedError extends Error {
  constructor(span: string) {
    super(`Not implemented: no value for ${span}`);
    this.name = 'UnimplementedError';
  }
}

/** Finds placeholder spans in stored HTML and replaces each with what its subclass gives. */
export abstract class HtmlDynamicVariablesValueReplacer {
  protected readonly reportUncaught: UncaughtErrorReporter;

  constructor(reportUncaught: UncaughtErrorReporter = reportUncaughtError) {
    this.reportUncaught = reportUncaught;
  }

  /** The text that replaces one whole span; throws when the span has none. */
  abstract htmlSpanToValue(span: string): string;

  /**
   * Every span replaced, the web editor's form first. A span that cannot be
   * valued, or whose value is the span itself, is kept: it is set aside
   * behind a marker until the end, so it is never looked at twice and the
   * loop always ends.
   */
  replaceVariablesWithValues(html: string): string {
    const kept: string[] = [];
    const keep = (span: string): string => {
      kept.push(span);
      return `${KEPT_OPEN}${kept.length - 1}${KEPT_CLOSE}`;
    };
    const restore = (text: string): string =>
      kept.length === 0 ? text : text.replace(KEPT_MARKER, (match: string, index: string) => kept[Number(index)] ?? match);

    let text = html;
    for (;;) {
      let begin = text.indexOf(WEB_SPAN_START);
      if (begin < 0) begin = text.indexOf(APP_SPAN_START);
      if (begin < 0) return restore(text);

      let end = -1;
      for (const marker of SPAN_END_MARKERS) {
        const at = text.indexOf(marker, begin);
        if (at >= 0) {
          end = at + marker.length;
          break;
        }
      }
      if (end < 0) {
        // A span without any end marker goes, up to its "</span>".
        const close = text.indexOf(SPAN_CLOSE, begin);
        if (close < 0) return restore(text);
        text = text.slice(0, begin) + text.slice(close + SPAN_CLOSE.length);
        continue;
      }

      const span = text.slice(begin, end);
      let value: string;
      try {
        value = this.htmlSpanToValue(span);
      } catch (error) {
        this.reportUncaught(error);
        value = keep(span);
      }
      if (value === span) value = keep(span);
      text = text.slice(0, begin) + value + text.slice(end);
    }
  }
}

// Private-use characters around the index of a kept span.
const KEPT_OPEN = '\uE000';
const KEPT_CLOSE = '\uE001';
const KEPT_MARKER = /\uE000(\d+)\uE001/g;

/** Spans to the job's values, for previews of stored texts. Values are escaped: they stand in HTML. */
export class HtmlDynamicVariablesValueConverter extends HtmlDynamicVariablesValueReplacer {
  constructor(
    readonly jobTitle: string,
    readonly unitDisplayName: string,
    readonly unitAddress: string,
    readonly posterFirstName: string,
    readonly posterFullName: string,
    reportUncaught?: UncaughtErrorReporter,
  ) {
    super(reportUncaught);
  }

  /** The five values from a job: its title, its unit's display name and address, its poster's names. */
  static fromJob(job: Job, reportUncaught?: UncaughtErrorReporter): HtmlDynamicVariablesValueConverter {
    return new HtmlDynamicVariablesValueConverter(
      job.title,
      job.unit?.displayName ?? '',
      job.unit?.address ?? '',
      job.poster?.firstName ?? '',
      job.poster?.getFullNameOrEmail() ?? '',
      reportUncaught,
    );
  }

  htmlSpanToValue(span: string): string {
    let value: string;
    if (span.includes('[Job.Title]')) value = this.jobTitle;
    else if (span.includes('[Unit.DisplayName]')) value = this.unitDisplayName;
    else if (span.includes('[Unit.Address]')) value = this.unitAddress;
    else if (span.includes('[Job.Poster.FirstName]')) value = this.posterFirstName;
    else if (span.includes('[Job.Poster.FullName]')) value = this.posterFullName;
    else if (span.includes('[Application.Applicant.FirstName]') || span.includes('[Application.Applicant.FullName]')) value = '';
    else throw new DynamicVariableNotImplementedError(span);
    return escapeHtml(value);
  }
}

/** Spans to localised labels, before a stored text goes into the editor. */
export class HtmlDynamicVariablesToPlainTextConverter extends HtmlDynamicVariablesValueReplacer {
  constructor(
    readonly dynamicVariables: readonly QvDynamicVariable[],
    readonly localizations: AppLocalizations,
    reportUncaught?: UncaughtErrorReporter,
  ) {
    super(reportUncaught);
  }

  /** The label of the first placeholder whose token the span holds; else the span itself. */
  htmlSpanToValue(span: string): string {
    const variable = this.dynamicVariables.find((v) => span.includes(v.backendName));
    return variable ? escapeHtml(variable.getLocalizedNameWithBrackets(this.localizations)) : span;
  }
}

/** Cuts a text into runs so that every "[" … "]" stands alone. */
export class TextByDynamicVariableSplitter {
  splitTextByDynamicVariables(text: string): string[] {
    const runs: string[] = [];
    let rest = text;
    while (rest.includes('[') && rest.includes(']')) {
      const a = rest.indexOf('[');
      runs.push(rest.slice(0, a));
      const remainder = rest.slice(a);
      const b = remainder.indexOf(']');
      if (b < 0) {
        // The only "]" stood before the "[": the remainder is what is left.
        runs.push('');
        rest = remainder;
        break;
      }
      runs.push(remainder.slice(0, b + 1));
      rest = remainder.slice(b + 1);
    }
    if (rest !== '') runs.push(rest);
    return runs;
  }
}

/** Server tokens to the values of an applicant, a job and a unit, in plain texts. */
export class PlainTextDynamicVariablesToValueConverter {
  readonly dynamicVariables: readonly QvDynamicVariable[] = getDefaultDynamicVariables();
  private readonly splitter = new TextByDynamicVariableSplitter();

  replaceVariablesWithValues(text: string, { applicant, job, unit }: { applicant?: AppUser | null; job?: Job | null; unit?: Unit | null } = {}): string {
    return this.splitter
      .splitTextByDynamicVariables(text)
      .map((run) => {
        const variable = this.dynamicVariables.find((v) => v.backendName === run);
        if (!variable) return run;
        const value = valueOf(variable, applicant ?? null, job ?? null, unit ?? null);
        // A missing value leaves the token visible.
        return value === '' ? run : value;
      })
      .join('');
  }
}

function valueOf(variable: QvDynamicVariable, applicant: AppUser | null, job: Job | null, unit: Unit | null): string {
  if (variable instanceof CandidateNameDynamicVariable) return applicant?.firstName ?? '';
  if (variable instanceof CandidateFullNameDynamicVariable) return applicant?.getFullNameOrEmail() ?? '';
  if (variable instanceof UnitDisplayNameDynamicVariable) return unit?.displayName ?? '';
  if (variable instanceof UnitAddressDynamicVariable) return unit?.address ?? '';
  if (variable instanceof PositionTitleDynamicVariable) return job?.title ?? '';
  if (variable instanceof JobOwnerNameDynamicVariable) return job?.poster?.firstName ?? '';
  if (variable instanceof JobOwnerFullNameDynamicVariable) return job?.poster?.getFullNameOrEmail() ?? '';
  return '';
}
