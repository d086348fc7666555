// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * The folder above lint-fixtures is the project root. It is ESLint's working directory, so the
 * configuration is looked up from there, and the virtual and fixture paths below are joined to it.
 * Moving this test file to another depth means changing the '..' as well.
 */
const root = path.resolve(import.meta.dirname, '..');

/**
 * Lints a text as if it were stored at filePath, relative to the root. No file has to exist there,
 * yet the path still matters, because the rules judge by folder and file name: the same text can
 * be rejected in x.tsx and accepted in x.test.tsx. Each message comes back as one string, rule id
 * first, so a test can find a rule by its prefix.
 */
async function lintText(code: string, filePath: string) {
  // With ignore patterns on, lintText gives back an empty list for an ignored path, and a row that
  // expects no message would then pass without its rule having run. Switching them off makes the
  // configured rules apply whatever the path.
  const eslint = new ESLint({ cwd: root, ignore: false });
  // ESLint answers a single text with a list of one result. The path is made absolute under the
  // root, so that it falls inside the working directory the configuration belongs to.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // A text that does not parse gets a message with a null rule id, which becomes 'null: ...' here
  // and matches no rule prefix. Snippets in the tables therefore have to parse, or a row expecting
  // silence proves nothing. With no result at all the list is empty.
  return (result?.messages ?? []).map((m) => m.ruleId + ': ' + m.message);
}

// These rows fix the direction of imports between the source folders. The repository may use the
// model, and the editor may use the design system but not the reverse; the locale and the
// placeholders may not reach into the toolkit. The app folder may import the design system and the
// model, while the model may not import the app.
describe('import layering', () => {
  // A row holds its title, the virtual file, the text and whether qv/layers must report it.
  // Imports are written both as entry aliases and as relative paths, since the rule has to see
  // through both: '#test_kit' and '../test_kit/timing' are equally rejected in app code. The test
  // kit is open to x.test.tsx and x-test-kit.ts, so there the file name decides and not the
  // folder.
  it.each([
    ['model reaching into the app', 'src/qv_model/x.ts', "import { a } from '../business_app/main';\nexport const b = a;\n", true],
    ['model through an entry alias into the design system', 'src/qv_model/x.ts', "import { a } from '#qv_dsm';\nexport const b = a;\n", true],
    ['repository using the model', 'src/qv_repository/x.ts', "import { a } from '#qv_model';\nexport const b = a;\n", false],
    ['locale reaching into the toolkit', 'src/qv_locale/x.ts', "import { a } from '../qv_base/y';\nexport const b = a;\n", true],
    ['app using everything', 'src/business_app/x.ts', "import { a } from '#qv_dsm';\nimport { c } from '../qv_model';\nexport const b = [a, c];\n", false],
    ['placeholders reaching into the toolkit', 'src/dynamic_variables/x.ts', "import { a } from '#qv_base';\nexport const b = a;\n", true],
    ['editor using the design system', 'src/qv_rich_text/x.ts', "import { a } from '#qv_dsm';\nexport const b = a;\n", false],
    ['design system reaching into the editor', 'src/qv_dsm/x.ts', "import { a } from '#qv_rich_text';\nexport const b = a;\n", true],
    ['server importing app code', 'server/x.ts', "import { a } from '../src/qv_model';\nexport const b = a;\n", true],
    ['a test using the test kit', 'src/qv_dsm/x.test.tsx', "import { settle } from '#test_kit';\nexport const b = settle;\n", false],
    ['a test kit using the test kit', 'src/business_app/x-test-kit.ts', "import { settle } from '#test_kit';\nexport const b = settle;\n", false],
    ['app code using the test kit', 'src/business_app/x.ts', "import { settle } from '#test_kit';\nexport const b = settle;\n", true],
    ['app code reaching the test kit by path', 'src/qv_base/x.ts', "import { settle } from '../test_kit/timing';\nexport const b = settle;\n", true],
  ])('%s', async (_name, file, code, rejected) => {
    const messages = await lintText(code, file);
    // Only this rule's prefix is looked at, so a false row says that qv/layers kept quiet, not
    // that the text is free of other messages. The tables further down compare in the same way
    // unless they say otherwise.
    expect(messages.some((m) => m.startsWith('qv/layers'))).toBe(rejected);
  });

  // Unlike the rows above, this goes through lintFiles and a file on disk, so it also shows that
  // the configuration reaches a real path under lint-fixtures, where the model folder sits below
  // another parent than src.
  it('rejects the committed fixture of a model file importing the app', async () => {
    // A file named outright but covered by an ignore pattern would get a warning about being
    // ignored instead of rule messages, so ignoring is off here and in the other fixture tests
    // too.
    const eslint = new ESLint({ cwd: root, ignore: false });
    const [result] = await eslint.lintFiles([path.join(root, 'lint-fixtures/qv_model/bad-import.ts')]);
    // The rule ids are compared bare here, without the message text that lintText appends. If
    // ESLint gave no result the value would be undefined, and toContain fails on that instead of
    // passing quietly.
    expect(result?.messages.map((m) => m.ruleId)).toContain('qv/layers');
  });

  // The ban comes from ESLint's general no-restricted-syntax rule and not from one of the qv
  // rules. The check sees only that this rule fired, so another restricted pattern matching the
  // same snippet would satisfy it as well.
  it('bans constructor.name in model files', async () => {
    const messages = await lintText('export const n = (o: object) => o.constructor.name;\n', 'src/qv_model/y.ts');
    expect(messages.some((m) => m.startsWith('no-restricted-syntax'))).toBe(true);
  });
});

// Screens and hooks may call a holder's methods, such as bloc.iSave(1), but may not call next or
// complete on a stream that belongs to the holder. Ownership decides: this.s, a subject kept in a
// ref and a subject made in the component's own memo stay writable.
describe('holder writes from screens', () => {
  // Some rows differ in one thing only, which shows what the rule goes by. The text
  // bloc.iSave.next(1) is rejected in x.tsx, accepted in x.ts and in x.test.tsx, and rejected
  // again in x.ts once it stands inside a function called useSave. Names are followed back to
  // their source: const s = bloc.iSave is the holder's stream, const s = this.s is the class's
  // own.
  it.each([
    ['a screen writing into a holder input', 'src/business_app/x.tsx', 'export const f = (bloc: any) => bloc.iSave.next(1);\n', true],
    ['a screen ending a holder stream', 'src/business_app/x.tsx', 'export const f = (cubit: any) => cubit.state$.complete();\n', true],
    ['a screen calling an intent method', 'src/business_app/x.tsx', 'export const f = (bloc: any) => bloc.iSave(1);\n', false],
    ['a holder writing its own subject', 'src/business_app/x.tsx', 'export class B { s: any; go() { this.s.next(1); } }\n', false],
    ['a component writing its own subject in a ref', 'src/business_app/x.tsx', 'export const f = (ref: any) => ref.current.next(1);\n', false],
    ['a plain iterator', 'src/business_app/x.tsx', 'export const f = (it: any) => it.next();\n', false],
    ['a holder file (not a screen)', 'src/business_app/x.ts', 'export const f = (bloc: any) => bloc.iSave.next(1);\n', false],
    ['a test', 'src/business_app/x.test.tsx', 'export const f = (bloc: any) => bloc.iSave.next(1);\n', false],
    ['a screen writing through an alias', 'src/business_app/x.tsx', 'export const f = (bloc: any) => { const s = bloc.iSave; s.next(1); };\n', true],
    ['a screen taking the writer out', 'src/business_app/x.tsx', 'export const f = (bloc: any) => { const { next } = bloc.iSave; next(1); };\n', true],
    ['a screen taking the writer as a name', 'src/business_app/x.tsx', 'export const f = (bloc: any) => { const w = bloc.iSave.next; w(1); };\n', true],
    ['a screen taking the stream out of its holder', 'src/business_app/x.tsx', 'export function S() { const bloc = useBloc(); const { iSave } = bloc; iSave.next(1); }\ndeclare function useBloc(): any;\n', true],
    ['a hook in a .ts file writing into its holder', 'src/business_app/x.ts', 'export function useSave(bloc: any) { return () => bloc.iSave.next(1); }\n', true],
    ['a hook in a .ts file writing through an alias', 'src/business_app/use-x.ts', 'export const useSave = (bloc: any) => { const s = bloc.iSave; return () => s.next(1); };\n', true],
    ['a holder in a .ts file writing into a collaborator', 'src/business_app/x.ts', 'export class B { constructor(private readonly deps: any) {} go() { this.deps.out.next(1); } }\n', false],
    ['an alias of a class\'s own subject', 'src/business_app/x.tsx', 'export class B { s: any; go() { const s = this.s; s.next(1); } }\n', false],
    ['a component writing a subject of its own memo', 'src/business_app/x.tsx', 'export function C() { const copy = useMemo(() => ({ subject: make() }), []); copy.subject.next(1); }\ndeclare function useMemo<T>(f: () => T, d: unknown[]): T;\ndeclare function make(): any;\n', false],
    ['a widget writing the text subject it is given', 'src/qv_dsm/x.tsx', 'export function F(props: any) { const { text$ } = props; return () => text$.next(\'\'); }\n', false],
    ['the error of a plain object taken out', 'src/business_app/x.tsx', 'export function C(state: any) { const { phase, error } = state; return [phase, error]; }\n', false],
  ])('%s', async (_name, file, code, rejected) => {
    const messages = await lintText(code, file);
    // A bare iterator's it.next() and a widget's text$.next('') have the same call shape as a
    // forbidden write, so the false rows matter as much as the true ones: they keep the rule from
    // matching on the method name alone.
    expect(messages.some((m) => m.startsWith('qv/holder-writes'))).toBe(rejected);
  });

  // The second column is the exact number of reports. The first fixture has one direct write in a
  // click handler; the second has two, one through the alias save and one through the next taken
  // out of the stream, and both must be found.
  it.each([
    ['lint-fixtures/holder_writes/writes-into-holder.tsx', 1],
    ['lint-fixtures/holder_writes/hook-writes-alias.ts', 2],
  ])('rejects the committed fixture %s', async (fixture, count) => {
    const eslint = new ESLint({ cwd: root, ignore: false });
    const [result] = await eslint.lintFiles([path.join(root, fixture)]);
    // A changed fixture needs its count changed with it. Filtering by rule id first keeps messages
    // of other rules on the same file out of the number.
    expect(result?.messages.filter((m) => m.ruleId === 'qv/holder-writes')).toHaveLength(count);
  });
});

// Whoever can read a Subject can also call next on it, so a subject field counts as a handed-out
// writer unless it is private. The readonly keyword does not help, as it stops only the
// reassignment of the field, and protected is rejected because a subclass could still write.
describe('subjects kept private', () => {
  // A subject is recognised in three places: a field's initialiser, a field's type and a
  // constructor parameter that declares a property. In the third, readonly alone already makes a
  // public property, while private readonly is accepted. The accepted ways out are an Observable
  // view of a private subject, or readOnly(this.s) together with a protected method that does the
  // writing.
  it.each([
    ['a public subject field', 'src/business_app/x.ts', "import { Subject } from 'rxjs';\nexport class B { readonly s = new Subject<number>(); }\n", true],
    ['a protected behaviour subject', 'src/qv_base/x.ts', "import { BehaviorSubject } from 'rxjs';\nexport class B { protected readonly s = new BehaviorSubject(0); }\n", true],
    ['a field typed as a replay subject', 'src/business_app/x.tsx', "import type { ReplaySubject } from 'rxjs';\nexport class B { s!: ReplaySubject<number>; }\n", true],
    ['a subject as a constructor property', 'src/qv_repository/x.ts', "import type { BehaviorSubject } from 'rxjs';\nexport class B { constructor(readonly s: BehaviorSubject<number>) {} }\n", true],
    ['a private subject exposed as an Observable', 'src/business_app/x.ts', "import { Subject, type Observable } from 'rxjs';\nexport class B { private readonly s = new Subject<number>(); readonly s$: Observable<number> = this.s.asObservable(); }\n", false],
    ['a #private subject', 'src/business_app/x.ts', "import { Subject } from 'rxjs';\nexport class B { readonly #s = new Subject<number>(); }\n", false],
    ['a private constructor subject', 'src/business_app/x.ts', "import type { Subject } from 'rxjs';\nexport class B { constructor(private readonly s: Subject<number>) {} }\n", false],
    ['a protected value subject its subclass writes', 'src/business_app/x.ts', "import { ValueSubject } from '#qv_base';\nexport class B { protected readonly s = new ValueSubject<number>(); }\nexport class C extends B { go() { this.s.next(1); } }\n", true],
    ['a field typed as a value subject', 'src/qv_base/x.ts', "import type { ValueSubject } from './value-subject';\nexport class B { s!: ValueSubject<string>; }\n", true],
    ['a private value subject with a protected writer', 'src/business_app/x.ts', "import { ValueSubject, readOnly } from '#qv_base';\nexport class B { private readonly s = new ValueSubject<number>(); readonly s$ = readOnly(this.s); protected setS(v: number) { this.s.next(v); } }\n", false],
    ['a test double', 'src/business_app/x.test.ts', "import { Subject } from 'rxjs';\nexport class B { readonly s = new Subject<number>(); }\n", false],
  ])('%s', async (_name, file, code, rejected) => {
    const messages = await lintText(code, file);
    // ValueSubject comes from the project's own toolkit and not from rxjs, and the rows import it
    // both by alias and by relative path, so the check must not depend on rxjs being where the
    // class comes from.
    expect(messages.some((m) => m.startsWith('qv/private-subjects'))).toBe(rejected);
  });

  it('rejects the committed fixture of a holder handing out its writers', async () => {
    const eslint = new ESLint({ cwd: root, ignore: false });
    const [result] = await eslint.lintFiles([path.join(root, 'lint-fixtures/private_subjects/exposed-subject.ts')]);
    // Two reports are expected, so a rule that stopped after the first exposed subject of a file
    // would fail here although the yes-or-no rows above would still pass.
    expect(result?.messages.filter((m) => m.ruleId === 'qv/private-subjects')).toHaveLength(2);
  });
});

// The rule covers three things: raw colour values outside the palette, module-level names that
// merely rename a palette colour, and palette names used where the theme has a role for that use.
// The files under src/qv_dsm/style that define the palette, the roles and the base texts are
// exempt, as they have to name the hues.
describe('colour literals outside the palette', () => {
  // Several hues depend on where they are drawn. QvColors.dark and QvColors.grey are rejected as a
  // text colour but accepted as a border or background, and primaryDark is rejected on a caret or
  // loading indicator but accepted on an icon. QvColors.errorDark is rejected by name, while
  // black20 passes because several roles draw it. A ternary is looked into, whereas withAlpha
  // makes another colour and passes.
  it.each([
    ['an ARGB number in a screen', 'src/business_app/x.tsx', 'export const c = 0xff46bbb3;\n', true],
    ['an ARGB number in a holder', 'src/business_app/x.ts', 'export const c = { fill: 0x33000000 };\n', true],
    ['a hex text in a style', 'src/qv_dsm/x.tsx', "export const s = { background: '#fff' };\n", true],
    ['a hex colour inside a border text', 'src/business_app/x.tsx', "export const s = { border: '1px solid #e0e0e0' };\n", true],
    ['a hex colour in a template', 'src/business_app/x.tsx', 'export const s = (w: number) => `${w}px solid #c10043`;\n', true],
    ['a palette name where it is drawn', 'src/business_app/x.tsx', "import { QvColors } from '#qv_dsm';\nexport const s = { color: QvColors.primary };\n", false],
    ['a module-level colour alias', 'src/business_app/x.tsx', "import { QvColors } from '#qv_dsm';\nconst RED = QvColors.errorDark;\nexport const s = { color: RED };\n", true],
    ['an exported colour alias in a holder', 'src/business_app/x.ts', "import { QvColors } from '#qv_dsm';\nexport const newStepColor = QvColors.primary;\n", true],
    ['a colour alias in the design system', 'src/qv_dsm/x.tsx', "import { QvColors } from './style/colors';\nconst disabledFill = QvColors.black12;\nexport const s = { color: disabledFill };\n", true],
    ['a local name inside a function', 'src/business_app/x.tsx', "import { QvColors } from '#qv_dsm';\nexport function f(on: boolean) { const c = QvColors.primary; return on ? c : 0; }\n", false],
    ['a palette method', 'src/business_app/x.ts', "import { QvColors } from '#qv_dsm';\nexport const c = (text: string) => QvColors.hexToColor(text);\n", false],
    ['a theme role', 'src/business_app/x.tsx', "import { QvTheme } from '#qv_dsm';\nexport const c = QvTheme.danger;\n", false],
    ['the palette name of what the danger role draws', 'src/business_app/x.tsx', "import { QvColors } from '#qv_dsm';\nexport const s = { color: QvColors.errorDark };\n", true],
    ['the palette name of a role in a design-system element', 'src/qv_dsm/elements/x.tsx', "import { QvColors } from '../style/colors';\nexport const f = (c = QvColors.pageBackground) => c;\n", true],
    ['the palette name of a role in a holder', 'src/business_app/x.ts', "import { QvColors } from '#qv_dsm';\nexport const look = () => ({ border: QvColors.disabledText });\n", true],
    ['a hue that several roles draw', 'src/business_app/x.tsx', "import { QvColors } from '#qv_dsm';\nexport const s = { color: QvColors.black20, fill: QvColors.errorLight };\n", false],
    ['a palette name read by index', 'src/business_app/x.tsx', "import { QvColors } from '#qv_dsm';\nexport const c = (name: 'errorDark') => QvColors[name];\n", false],
    ['a text in the dark hue', 'src/business_app/x.tsx', "import { QvColors, QvText } from '#qv_dsm';\nexport const e = <QvText.body2 text=\"a\" color={QvColors.dark} />;\n", true],
    ['a muted text behind a condition', 'src/business_app/x.tsx', "import { QvColors, QvText, QvTheme } from '#qv_dsm';\nexport const e = (bad: boolean) => <QvText.body3 text=\"a\" color={bad ? QvTheme.danger : QvColors.grey} />;\n", true],
    ['a row\'s text colour', 'src/qv_dsm/x.tsx', "import { QvColors } from './style/colors';\nimport { ListItem } from './elements/list-item';\nexport const e = <ListItem title=\"a\" textColor={QvColors.dark} />;\n", true],
    ['a count\'s extra text colour', 'src/business_app/x.tsx', "import { QvColors, QvListViewItem } from '#qv_dsm';\nexport const e = <QvListViewItem title=\"a\" extraTextColor={QvColors.grey} />;\n", true],
    ['a link in the CSS colour of its button', 'src/business_app/x.tsx', "import { QvColors, argbToCss } from '#qv_dsm';\nexport const s = { cursor: 'pointer', color: argbToCss(QvColors.primary) };\n", true],
    ['a text style in the muted hue', 'src/business_app/x.tsx', "import { QvColors, qvTextStyle } from '#qv_dsm';\nexport const s = qvTextStyle('body3', { color: QvColors.grey });\n", true],
    ['the hues where no text is drawn', 'src/business_app/x.tsx', "import { QvColors, QvIcon, QvIcons, argbToCss } from '#qv_dsm';\nexport const s = { border: `1px solid ${argbToCss(QvColors.grey)}`, background: argbToCss(QvColors.dark) };\nexport const e = <QvIcon icon={QvIcons.close} color={QvColors.primary} />;\n", false],
    ['a text in another colour made from a hue', 'src/business_app/x.tsx', "import { QvColors, argbToCss, withAlpha } from '#qv_dsm';\nexport const s = { color: argbToCss(withAlpha(QvColors.dark, 153)) };\n", false],
    ['a text in a hue with no text role', 'src/business_app/x.tsx', "import { QvColors, QvText } from '#qv_dsm';\nexport const e = <QvText.body2 text=\"a\" color={QvColors.mediumGrey} />;\n", false],
    ['a text in the dark grey hue', 'src/business_app/x.tsx', "import { QvColors, QvText } from '#qv_dsm';\nexport const e = <QvText.body2 text=\"a\" color={QvColors.darkGrey} />;\n", true],
    ['a text button in the dark primary hue', 'src/business_app/x.tsx', "import { QvColors, QvTertiaryButton } from '#qv_dsm';\nexport const e = <QvTertiaryButton buttonText=\"a\" textColor={QvColors.primaryDark} />;\n", true],
    ['a link in the CSS colour of the dark primary hue', 'src/business_app/x.tsx', "import { QvColors, argbToCss } from '#qv_dsm';\nexport const s = { cursor: 'pointer', color: argbToCss(QvColors.primaryDark) };\n", true],
    ['a caret in the dark primary hue', 'src/business_app/x.tsx', "import { QvColors, QvTextFormField } from '#qv_dsm';\nexport const e = <QvTextFormField cursorColor={QvColors.primaryDark} />;\n", true],
    ['a loading indicator in the dark primary hue', 'src/business_app/x.tsx', "import { QvColors, QvLoading } from '#qv_dsm';\nexport const e = <QvLoading size={64} color={QvColors.primaryDark} />;\n", true],
    ['a caret and a loading indicator in other hues', 'src/business_app/x.tsx', "import { QvColors, QvLoading, QvTextFormField } from '#qv_dsm';\nexport const e = [<QvTextFormField cursorColor={QvColors.primary} />, <QvLoading size={64} color={QvColors.white} />];\n", false],
    ['the dark hues where no text is drawn', 'src/business_app/x.tsx', "import { QvColors, QvIcon, QvIcons, argbToCss } from '#qv_dsm';\nexport const s = { border: `1px solid ${argbToCss(QvColors.darkGrey)}`, background: argbToCss(QvColors.primaryDark) };\nexport const e = <QvIcon icon={QvIcons.check} color={QvColors.primaryDark} />;\n", false],
    ['a base text style made from the palette', 'src/qv_dsm/style/text-styles.tsx', "import { QvColors, argbToCss } from './colors';\nexport const s = { color: argbToCss(QvColors.dark) };\n", false],
    ['the screen roles made from the palette', 'src/qv_dsm/style/screen-roles.ts', "import { QvColors } from './colors';\nexport const R = { border: QvColors.disabledText };\n", false],
    ['the palette showcase', 'src/qv_dsm/style/dsm-colors-page.tsx', "import { QvColors } from './colors';\nexport const swatches = [{ name: 'Error dark', color: QvColors.errorDark }];\n", false],
    ['the theme naming its roles', 'src/qv_dsm/style/theme.tsx', "import { QvColors } from './colors';\nexport const danger = QvColors.errorDark;\n", false],
    ['the palette itself', 'src/qv_dsm/style/colors.ts', 'export const c = 0xff46bbb3;\n', false],
    ['the theme', 'src/qv_dsm/style/theme.tsx', 'export const c = 0xff46bbb3;\n', false],
    ['a test', 'src/business_app/x.test.tsx', 'export const c = 0xff46bbb3;\n', false],
    ['an opacity mask', 'src/business_app/x.ts', 'export const f = (c: number) => (0xff000000 | c) >>> 0;\n', false],
    ['a hash multiplier', 'src/qv_model/x.ts', 'export const h = (n: number) => Math.imul(n, 0x9e3779b1);\n', false],
    ['a shorter hex number', 'src/business_app/x.ts', 'export const f = (c: number) => c & 0xffffff;\n', false],
    ['a link fragment', 'src/business_app/x.tsx', "export const href = '/help#faq';\n", false],
    ['a hash tag text', 'src/business_app/x.tsx', "export const tag = 'Try #faded jeans';\n", false],
  ])('%s', async (_name, file, code, rejected) => {
    const messages = await lintText(code, file);
    // The last rows guard against look-alikes. 0xffffff has six digits where the rejected numbers
    // have eight; 0xff000000 is accepted as an operand of a bitwise or, and the multiplier as an
    // argument of Math.imul. In '#faq' the q is no hex digit, and '#faded' has five hex digits, a
    // length CSS colours do not have.
    expect(messages.some((m) => m.startsWith('qv/colour-literals'))).toBe(rejected);
  });

  // The same hue has a different role in each of these two elements, so the yes-or-no rows cannot
  // tell whether the rule names the right one. This test compares the opening words of both
  // messages.
  it('names the role of the caret and of the loading indicator', async () => {
    // Both uses stand in one snippet, the caret before the indicator, so that one run has to keep
    // them apart by element and attribute although the palette name is identical.
    const code = "import { QvColors, QvLoading, QvTextFormField } from '#qv_dsm';\nexport const e = [<QvTextFormField cursorColor={QvColors.primaryDark} />, <QvLoading size={64} color={QvColors.primaryDark} />];\n";
    // ESLint sorts messages by position, which makes the order of the expected list the order in
    // the snippet. Cutting at ', which' keeps the part that names the use and drops the rest, so
    // the advice after it can be reworded without touching this test.
    expect((await lintText(code, 'src/business_app/x.tsx')).filter((m) => m.startsWith('qv/colour-literals')).map((m) => m.split(', which')[0])).toEqual([
      "qv/colour-literals: QvColors.primaryDark draws a text field's caret here",
      'qv/colour-literals: QvColors.primaryDark draws a loading indicator here',
    ]);
  });

  // Here the whole message is pinned, because its value to a reader is the replacement it names. A
  // change to the rule's wording has to be made in these strings too.
  it('names the role to take instead of the palette name', async () => {
    // The second colour sits under the key link, which is no CSS property, and is still reported:
    // for these two hues the palette name is enough, whatever the key.
    const messages = await lintText("import { QvColors } from '#qv_dsm';\nexport const s = { color: QvColors.errorDark, link: QvColors.linkBlue };\n", 'src/business_app/x.tsx');
    expect(messages.filter((m) => m.startsWith('qv/colour-literals'))).toEqual([
      'qv/colour-literals: QvColors.errorDark is what QvTheme.danger stands for: use QvTheme.danger (the same colour).',
      'qv/colour-literals: QvColors.linkBlue is what QvTheme.link stands for: use QvTheme.link (the same colour).',
    ]);
  });

  it('rejects the committed fixture of a screen with its own colours', async () => {
    const eslint = new ESLint({ cwd: root, ignore: false });
    const [result] = await eslint.lintFiles([path.join(root, 'lint-fixtures/colour_literals/screen-colours.tsx')]);
    // The fixture offers a hex background, a hex colour inside a border text and an ARGB number
    // inside a template placeholder, which accounts for three reports. The rgba( text around the
    // placeholder adds none.
    expect(result?.messages.filter((m) => m.ruleId === 'qv/colour-literals')).toHaveLength(3);
  });

  // The row uses three palette names, and only two have a single role. The black20 of the border
  // must stay unreported, which comparing the full list checks along with the two hits.
  it('rejects the committed fixture of a row naming its roles by the palette', async () => {
    const eslint = new ESLint({ cwd: root, ignore: false });
    const [result] = await eslint.lintFiles([path.join(root, 'lint-fixtures/colour_literals/palette-roles.tsx')]);
    // These are ESLint's own messages without the rule id in front, so the first colon is the one
    // before the advice: 'QvColors.errorDark is what QvTheme.danger stands for: use ...' is cut to
    // its first half. On strings from lintText the same split would leave only the rule id.
    const found = result?.messages.filter((m) => m.ruleId === 'qv/colour-literals').map((m) => m.message.split(':')[0]);
    expect(found).toEqual(['QvColors.pageBackground is what QvTheme.pageBackground stands for', 'QvColors.errorDark is what QvTheme.danger stands for']);
  });
});

// A padding written as CSS text on a layout element is reported when its pixel values can be said
// with step names, and the message spells out the attributes to write instead. Values that cannot
// be translated are left alone, not reported without advice.
describe('paddings on the spacing scale', () => {
  // Builds the smallest file that draws one element. The attributes go in as raw JSX, so a row can
  // pass a quoted text, a text in braces or a number, and the tag is imported under the name it is
  // drawn with.
  const piece = (tag: string, attrs: string) => `import { ${tag} } from '#qv_dsm';\nexport const e = <${tag} ${attrs} />;\n`;
  // The texts follow the CSS order of top, right, bottom, left. '20px 0 40px' is top 20, sides 0,
  // bottom 40, so the advice is paddingY="xxl" for top and bottom, then paddingBottom="x5l" for
  // the differing bottom; the zero sides are not mentioned. '10px 0 0 10px' has unequal sides and
  // gets no advice, and neither does '5px 0', as 5 is no step.
  it.each([
    ['two values on the scale', piece('QvColumn', 'padding="10px 0"'), 'paddingY="sm"'],
    ['left and right only', piece('QvBox', 'padding="0 15px"'), 'paddingX="lg"'],
    ['both axes', piece('QvRow', 'padding="8px 15px"'), 'paddingY="xs" paddingX="lg"'],
    ['two equal values', piece('QvBox', 'padding="15px 15px"'), 'padding="lg"'],
    ['one value in pixels', piece('QvCentre', 'padding="20px"'), 'padding="xxl"'],
    ['three values', piece('QvColumn', 'padding="15px 15px 40px"'), 'padding="lg" paddingBottom="x5l"'],
    ['three values with no sides', piece('QvColumn', 'padding="20px 0 40px"'), 'paddingY="xxl" paddingBottom="x5l"'],
    ['four values with equal sides', piece('QvBox', 'padding="0 8px 12px 8px"'), 'paddingX="xs" paddingBottom="md"'],
    ['a text in braces', piece('QvBox', "padding={'4px 0'}"), 'paddingY="xxs"'],
    ['the centred loading', piece('QvCentredLoading', 'padding="40px 0"'), 'paddingY="x5l"'],
    ['an off-scale value', piece('QvColumn', 'padding="5px 0"'), null],
    ['four values with different sides', piece('QvBox', 'padding="10px 0 0 10px"'), null],
    ['a step name', piece('QvBox', 'padding="lg"'), null],
    ['a number', piece('QvBox', 'padding={15}'), null],
    ['the axes already', piece('QvBox', 'paddingY="sm" paddingX="lg"'), null],
    ['an element that is not a layout piece', piece('QvBasicListViewItem', 'padding="10px 15px"'), null],
  ])('%s', async (_name, code, steps) => {
    const messages = (await lintText(code, 'src/business_app/x.tsx')).filter((m) => m.startsWith('qv/spacing-steps'));
    // Comparing the full list demands exactly one report, or none for null. The word write in
    // front and the full stop behind fence the advice in: an expected paddingY="sm" would not
    // match a message that goes on with paddingX="lg".
    expect(messages).toEqual(steps === null ? [] : [expect.stringContaining(`write ${steps}.`)]);
  });

  // The table covers only some of the steps. This test takes them from the scale itself, so a step
  // added to or changed in QvSpace without the rule knowing it fails here.
  it('knows every step of the scale', async () => {
    // Imported inside the test, so that a scale module that fails to load breaks this one test and
    // not the whole file, which has no other need of application code.
    const { QvSpace } = await import('../src/qv_dsm/style/spacing');
    for (const [name, px] of Object.entries(QvSpace)) {
      // The scale holds bare numbers, so the unit is added here. A step worth 10 becomes
      // padding="10px 0", top and bottom only, and has to come back as paddingY with that step's
      // own name.
      const messages = await lintText(piece('QvBox', `padding="${px}px 0"`), 'src/business_app/x.tsx');
      expect(messages).toContainEqual(expect.stringContaining(`write paddingY="${name}".`));
    }
  });

  it('leaves tests free to draw any text', async () => {
    // Stricter than the false rows elsewhere: the complete message list must be empty, so no other
    // rule may object to this snippet in a test file either. The same text in x.tsx is reported
    // with paddingX="lg".
    expect(await lintText(piece('QvBox', 'padding="0 15px"'), 'src/business_app/x.test.tsx')).toEqual([]);
  });
});

// The expression new AppLocalizations().jobs is identical in the rejected rows; only the function
// around it differs. Components and hooks have to go through useTexts(), while plain functions and
// classes, which cannot call a hook, may make the object themselves.
describe('one way to the texts', () => {
  // Put in front of each row's text, so the rows stay short. The memo row brings an import of its
  // own, which is valid after this one because it still precedes the code.
  const locale = "import { AppLocalizations, useTexts } from '#qv_locale';\n";
  // The kind of function is read from its name and wrapping: C and a function handed to memo are
  // components, useJobsText is a hook, jobsText is neither. The callback f inside C has a plain
  // name and is rejected all the same, so the enclosing component counts as well as the nearest
  // function.
  it.each([
    ['a component making its texts', 'export function C() { return new AppLocalizations().jobs; }\n', true],
    ['a callback inside a component', 'export const C = () => { const f = () => new AppLocalizations().jobs; return f; };\n', true],
    ['a memo component', "import { memo } from 'react';\nexport const C = memo(() => new AppLocalizations().jobs);\n", true],
    ['a hook making its texts', 'export function useJobsText() { return new AppLocalizations().jobs; }\n', true],
    ['a component reading useTexts()', 'export function C() { return useTexts().jobs; }\n', false],
    ['a plain function', 'export function jobsText() { return new AppLocalizations().jobs; }\n', false],
    ['a holder', 'export class JobsBloc { readonly l10n = new AppLocalizations(); }\n', false],
  ])('%s', async (_name, code, rejected) => {
    const messages = await lintText(locale + code, 'src/business_app/x.tsx');
    expect(messages.some((m) => m.startsWith('qv/texts-access'))).toBe(rejected);
  });
});

// React matches a hook's state to its call by the order of calls in a render, so a call that may
// be skipped, repeated or made outside a render shifts the state of those after it. The rejected
// rows are the ways to break that order, or to call a hook where no render is running.
describe('hooks in their fixed order', () => {
  // The one import serves the whole table, so a row uses only the names it needs. React lets use()
  // be called in a condition, unlike the other three, and a row below holds the rule to that
  // exception.
  const hooks = "import { useEffect, useMemo, useState, use } from 'react';\n";
  // A few rows look alike but differ in effect. The loop always runs twice and is still rejected,
  // since the rule does not work out loop counts. A return before the hook counts only when it
  // leaves the component: the one inside the callback f does not. An arrow function under the key
  // atBuild is accepted although its name is neither a component's nor a hook's.
  it.each([
    ['a hook in a condition', 'export function C({ a }: { a: boolean }) { if (a) useState(0); return null; }\n', true],
    ['a hook in a ternary', 'export function C({ a }: { a: boolean }) { const x = a ? useMemo(() => 1, []) : 0; return x; }\n', true],
    ['a hook after &&', 'export function C({ a }: { a: boolean }) { const x = a && useState(0); return x; }\n', true],
    ['a hook in a loop', 'export function C() { for (let i = 0; i < 2; i++) useState(i); return null; }\n', true],
    ['a hook after an early return', 'export function C({ a }: { a: boolean }) { if (a) return null; useEffect(() => {}); return null; }\n', true],
    ['a hook in a callback of a component', 'export function C() { const f = () => useState(0); return f; }\n', true],
    ['a hook in an effect', 'export function C() { useEffect(() => { useState(0); }); return null; }\n', true],
    ['a hook in a plain function', 'export function helper() { return useState(0); }\n', true],
    ['a hook at module level', 'export const s = useState(0);\n', true],
    ['a hook in a class method', 'export class K { render() { return useState(0); } }\n', true],
    ['hooks at the top of a component', 'export function C({ a }: { a: boolean }) { const [s] = useState(a); useEffect(() => {}, [s]); return s; }\n', false],
    ['a hook calling hooks', 'export function useThing() { const [s] = useState(0); return useMemo(() => s, [s]); }\n', false],
    ['an arrow component', 'export const Row = () => { useState(0); return null; };\n', false],
    ['a memo component', "import { memo } from 'react';\nexport const Row = memo(() => { useState(0); return null; });\n", false],
    ['a return inside a callback before the hook', 'export function C() { const f = () => { return 1; }; useState(f); return null; }\n', false],
    ['use() in a condition', 'export function C({ p }: { p: Promise<number> | null }) { return p ? use(p) : 0; }\n', false],
    ["a hook wrapper's atBuild", 'export const spec = { atBuild: () => useState(0) };\n', false],
  ])('%s', async (_name, code, rejected) => {
    const messages = await lintText(hooks + code, 'src/business_app/x.tsx');
    expect(messages.some((m) => m.startsWith('qv/rules-of-hooks'))).toBe(rejected);
  });

  it('rejects the committed fixture of hooks out of order', async () => {
    const eslint = new ESLint({ cwd: root, ignore: false });
    const [result] = await eslint.lintFiles([path.join(root, 'lint-fixtures/rules_of_hooks/conditional-hooks.tsx')]);
    // Four separate reports are expected, so the rule has to go on after its first finding in the
    // file.
    expect(result?.messages.filter((m) => m.ruleId === 'qv/rules-of-hooks')).toHaveLength(4);
  });
});

// A status is something a page shows, and it can reach an effect or a subscriber more than once.
// Closing a page or opening a dialog should happen once, and the rows reject the ways of deriving
// such a command from a status, including refs that remember it was handled. The accepted route is
// useEffects on the holder's queue of effects.
describe('a status used as a command', () => {
  // Declares the outside names the snippets call, in place of imports. It is appended after the
  // row's text, which works because function declarations are hoisted, and it begins with a line
  // break because the rows do not end with one.
  const decl = '\ndeclare function useRef<T>(v: T): { current: T };\ndeclare function useEffect(f: () => unknown, d?: unknown[]): void;\ndeclare function close(): void;\n';
  // In a subscription, storing the value alone is fine, as latest.current = items shows; comparing
  // the ref with the value and then storing it is what gets rejected. In an effect that depends on
  // the state, storing it is already enough. A boolean ref counts only if the effect depends on a
  // status, so the guard in a tap handler and the one around bloc.iStart() pass.
  it.each([
    ['an effect that records the status it reacted to', 'src/business_app/x.tsx', 'export function P({ status }: any) { const handled = useRef<any>(null); useEffect(() => { if (handled.current === status) return; handled.current = status; close(); }, [status]); }', true],
    ['a subscription that records the state it reacted to', 'src/business_app/x.tsx', 'export function P({ cubit }: any) { const last = useRef<any>(null); useEffect(() => { const s = cubit.state$.subscribe((state: any) => { if (state === last.current) return; last.current = state; close(); }); return () => s.unsubscribe(); }, [cubit]); }', true],
    ['a subscription that records the value it was handed, by any name', 'src/business_app/x.tsx', 'export function P({ bloc }: any) { const handled = useRef<any>(null); useEffect(() => { const s = bloc.status$.subscribe((value: any) => { if (handled.current === value) return; handled.current = value; close(); }); return () => s.unsubscribe(); }, [bloc]); }', true],
    ['a boolean guard on an effect that runs on the status', 'src/business_app/x.tsx', 'export function P({ status }: any) { const shown = useRef(false); useEffect(() => { if (shown.current) return; if (status === 1) { shown.current = true; close(); } }, [status]); }', true],
    ['a guard on the state\'s field', 'src/business_app/x.ts', 'export function useP(cubit: any) { const seen = useRef<any>(null); useEffect(() => { seen.current = cubit.state; }, [cubit.state]); }', true],
    ['a busy guard of a tap', 'src/business_app/x.tsx', 'export function P() { const busy = useRef(false); const tap = () => { if (busy.current) return; busy.current = true; close(); }; return tap; }', false],
    ['a boolean guard on an effect that runs on no status', 'src/business_app/x.tsx', 'export function P({ bloc }: any) { const started = useRef(false); useEffect(() => { if (started.current) return; started.current = true; bloc.iStart(); }, [bloc]); }', false],
    ['the last shown status kept in render', 'src/business_app/x.tsx', 'export function P({ status }: any) { const shown = useRef<any>(null); if (status) shown.current = status; return shown.current; }', false],
    ['a ref compared with something else', 'src/business_app/x.tsx', 'export function P({ state }: any) { const logged = useRef<any>(null); useEffect(() => { if (logged.current !== state.error) logged.current = state.error; }, [state]); }', false],
    ['a subscription keeping the latest value it was handed', 'src/business_app/x.tsx', 'export function P({ bloc }: any) { const latest = useRef<any>(null); useEffect(() => { const s = bloc.items$.subscribe((items: any) => { latest.current = items; }); return () => s.unsubscribe(); }, [bloc]); }', false],
    ['a subscription comparing a ref with something else', 'src/business_app/x.tsx', 'export function P({ bloc }: any) { const timer = useRef<any>(null); useEffect(() => { const s = bloc.items$.subscribe((items: any) => { if (timer.current === null) timer.current = items.length; }); return () => s.unsubscribe(); }, [bloc]); }', false],
    ['a page taking an effect queue', 'src/business_app/x.tsx', 'export function P({ bloc }: any) { useEffects(bloc.effects, () => close()); }\ndeclare function useEffects(e: unknown, h: (x: unknown) => void): void;', false],
    ['a test', 'src/business_app/x.test.tsx', 'export function P({ status }: any) { const handled = useRef<any>(null); useEffect(() => { handled.current = status; }, [status]); }', false],
  ])('%s', async (_name, file, code, rejected) => {
    const messages = await lintText(code + decl, file);
    // The prefix covers the several messages of this rule without telling them apart. The later
    // tables, which care whether a guard, a command or a subscription was found, sort the messages
    // by their wording.
    expect(messages.some((m) => m.startsWith('qv/status-commands'))).toBe(rejected);
  });

  // A subscription that turns a status into a close, a dialog or a snack bar, with no ref in sight.
  const commands = decl + 'declare function showSnackBar(t: string): void;\ndeclare function showErrorDialog(a: unknown): Promise<void>;\ndeclare function reportFailure(e: unknown, o: unknown): void;\ndeclare function opener(n: string): (...a: unknown[]) => Promise<unknown>;\n';
  // Wraps a callback body in a component that subscribes inside an effect and unsubscribes on
  // cleanup. The callback's parameter is always called value, so the rule cannot lean on a telling
  // name. The text is linted and not run, so names such as bloc or Saved need no declaration.
  const subscribed = (body: string, stream = 'cubit.state$') => `export function P({ cubit, navigator, onClose }: any) { useEffect(() => { const s = ${stream}.subscribe((value: any) => { ${body} }); return () => s.unsubscribe(); }, [cubit]); }`;
  // A row may carry a fifth entry in its call, the file, which only the test-file row uses.
  // Commands have to be found through else branches, &&, switch cases, a later then callback and
  // an opener given the dialog's name. Passing data on with cubit.iInit(value.apps) is no command
  // and stays accepted.
  it.each([
    ['a close on a status field', subscribed("if (value.status === 'saved') onClose(true);"), true],
    ['an error dialog in the else branch of a status test', subscribed("if (value.status === 'idle') cubit.iLoad(); else void showErrorDialog({});"), true],
    ['a snack bar behind && on a status', subscribed("value.status === 'empty' && showSnackBar('Empty');"), true],
    ['a pop in a switch on the status', subscribed("switch (value.status) { case 'done': navigator.pop(true); break; }"), true],
    ['a dialog opened by name on a status', subscribed("if (value.status === 'moved') void opener('showMovedDialog')(value);"), true],
    ['a dialog in a later callback of a status branch', subscribed("if (value.status === 'error') void Promise.resolve().then(() => onClose());"), true],
    ['a class of a status stream, whatever its value is called', subscribed('if (value instanceof Saved) onClose(value.item);', 'bloc.status$'), true],
    ['a snack bar on a status stream without $', subscribed("if (value === 'empty') showSnackBar('Empty');", 'bloc.internalTitleStatus'), true],
    ['a helper handed the error dialog', subscribed('if (value instanceof Failed) reportFailure(value.error, { showErrorDialog });', 'bloc.status$'), true],
    ['data from a status, no command', subscribed("if (value.status === 'idle') cubit.iInit(value.apps);"), false],
    // Subscribed by hand in an effect, a stream of events or items that closes the page is rejected too (below).
    ['a close on a stream of events', subscribed('onClose(value);', 'bloc.saved$'), true],
    ['a close when an item stream has no items', subscribed('if (value.length === 0) onClose();', 'bloc.items$'), true],
    ['a page taking the effect queue', "export function P({ cubit, onClose }: any) { useEffects(cubit.effects, (e: any) => { if (e.kind === 'moved') onClose(true); }); }\ndeclare function useEffects(e: unknown, h: (x: any) => void): void;", false],
    ['a status subscription in a test', subscribed("if (value.status === 'saved') onClose(true);"), false, 'src/business_app/x.test.tsx'],
  ])('%s', async (_name, code, rejected, file = 'src/business_app/x.tsx') => {
    // The declarations in commands already include those in decl, so only the longer text is
    // appended; adding both would declare the same functions twice.
    const messages = await lintText(code + commands, file);
    expect(messages.some((m) => m.startsWith('qv/status-commands'))).toBe(rejected);
  });

  // An effect that runs on a status (its dependencies name one, or a value made from one) and asks the page for a command.
  const effects = commands + 'declare const microsoftNavigatorKey: { current: { popUntil(n: string): void } | null };\n';
  // Builds a component whose effect has the given body, with deps pasted as raw text between the
  // brackets, so 'state, navigator' gives two dependencies. The refs closed and failed exist in
  // each snippet, but merely declaring them must not count as a guard.
  const onStatus = (body: string, deps = 'status') => `export function P({ state, status, navigator, onClose, bloc }: any) { const closed = useRef(false); const failed = useRef(false); useEffect(() => { ${body} }, [${deps}]); return closed; }`;
  // Flags are followed to their origin. With failed = status === 'error' || status === 'refused'
  // and [failed] as the dependency, the effect still runs on a status. A comparison with
  // SendingStatus.done does not make value a status, and calling bloc.iInit() is an intent rather
  // than a page command, so both pass.
  it.each([
    ['a pop on a status', onStatus("if (state.status === 'saved') navigator.pop(state.result);", 'state, navigator'), true],
    ['a dialog on a status field, then a pop in its callback', onStatus("if (state.status === 'error') void showErrorDialog({}).then(() => navigator.pop());", 'state.status'), true],
    ['a push on a status', onStatus("if (status === 'apply') void navigator.push(bloc.route);"), true],
    ['a pop of any kind on a status', onStatus("if (status !== 'saved') return; const t = setTimeout(() => microsoftNavigatorKey.current?.popUntil('/'), 0); return () => clearTimeout(t);"), true],
    ['a snack bar behind a flag made from a status', "export function P({ status }: any) { const failed = status === 'error' || status === 'refused'; useEffect(() => { if (failed) showSnackBar('Failed'); }, [failed]); }", true],
    ['a close behind a flag made from a stream of statuses', "export function P({ bloc, onClose }: any) { const pageStatus = bloc.pageStatus; const gone = pageStatus.value === 'deleted'; useEffect(() => { if (gone) onClose(); }, [gone]); }", true],
    ['an intent on a status', onStatus("if (status === 'loaded') bloc.iInit();"), false],
    ['a close on a value that is no status', "export function P({ open, onClose }: any) { useEffect(() => { if (!open) onClose(); }, [open]); }", false],
    ["a flag compared with a status type's constant", "export function P({ value, onClose }: any) { const done = value === SendingStatus.done; useEffect(() => { if (done) onClose(); }, [done]); }\ndeclare const SendingStatus: { done: number };", false],
    ['a status effect in a test', onStatus("if (status === 'saved') navigator.pop();"), false, 'src/business_app/x.test.tsx'],
  ])('%s', async (_name, code, rejected, file = 'src/business_app/x.tsx') => {
    const messages = await lintText(code + effects, file);
    // The file defaults to a screen in the callback's parameter list, so just the row about tests
    // has to name one, and it repeats a rejected body to show that the path alone makes the
    // difference.
    expect(messages.some((m) => m.startsWith('qv/status-commands'))).toBe(rejected);
  });

  // A ref read anywhere in the tests of such an effect is a guard that makes the status a command.
  const kinds = (messages: string[]) => [...new Set(messages.filter((m) => m.startsWith('qv/status-commands')).map((m) => (m.includes('A ref guard') ? 'guard' : 'command')))].sort();
  // The expected kinds are in alphabetical order because kinds sorts them. The last row has the
  // same ref guard as the first but only calls bloc.iInit(), and expects nothing: without a page
  // command there is nothing for a guard to protect. In the third row the ref is read inside the
  // then callback, and it counts there too.
  it.each([
    ['a ref beside the status in the guard', onStatus("if (state.status !== 'error' || failed.current) return; failed.current = true; void showErrorDialog({});", 'state.status'), ['command', 'guard']],
    ['a ref behind && in the guard', onStatus("if (status === 'saved' && !closed.current) { closed.current = true; navigator.pop(true); }"), ['command', 'guard']],
    ['a ref in the guard of a later callback', onStatus("if (status !== 'picked') return; void navigator.push(bloc.route).then((r: unknown) => { if (r && !closed.current) navigator.pop(r); });"), ['command', 'guard']],
    ['a ref in a guard written as a statement', onStatus("status === 'done' && !closed.current && onClose();"), ['command', 'guard']],
    ['a ref beside the status where the effect asks no command', onStatus("if (status !== 'loaded' || failed.current) return; failed.current = true; bloc.iInit();"), []],
  ])('%s', async (_name, code, found) => {
    // Duplicates are dropped before the comparison, so this checks which kinds of message appear
    // and not how many. Rewording the phrase 'A ref guard' in the rule would turn guards into
    // commands here.
    expect(kinds(await lintText(code + effects, 'src/business_app/x.tsx'))).toEqual(found);
  });

  // A holder's stream subscribed by hand in an effect, a replaying failure and a status behind a local hook.
  const hand = effects + 'declare function useLayoutEffect(f: () => unknown, d?: unknown[]): void;\ndeclare function useSubjectValue(s: unknown): { hasValue: boolean; value: unknown };\n';
  // The body is the subscription expression itself, and the hook can be swapped for
  // useLayoutEffect. The effect depends on [bloc] and on no status, so a report has to come from
  // the subscription and what its callback does.
  const byHand = (body: string, hook = 'useEffect') => `export function P({ bloc, navigator, onClose }: any) { ${hook}(() => { const s = ${body}; return () => s.unsubscribe(); }, [bloc]); }`;
  // The third column is the one kind expected, or null for silence. Local hooks are looked into:
  // useAllowed reads cubit.state$, so refused comes from a status and its effect is rejected,
  // while useWidth returns a plain number and the same pop passes. Likewise open from useChain
  // counts as a push because its body calls navigator.push. A subscription made in a tap handler,
  // outside an effect, is accepted.
  it.each([
    ['a failure stream whose callback opens a dialog', byHand('bloc.failure$.subscribe((e: unknown) => void showErrorDialog({ e }))'), 'handSubscription'],
    ['an event stream whose callback shows a snack bar', byHand("bloc.jobRemoved$.subscribe(() => showSnackBar('Deleted'))"), 'handSubscription'],
    ['a piped stream whose callback pushes a page', byHand('bloc.questionType.pipe().subscribe((t: unknown) => { if (t === null) void navigator.push(t); })'), 'handSubscription'],
    ['a stream whose callback closes the page later', byHand('bloc.savedApp$.subscribe((app: unknown) => setTimeout(() => onClose(app), 0))'), 'handSubscription'],
    ['the same in a layout effect', byHand('bloc.failure.subscribe(() => onClose())', 'useLayoutEffect'), 'handSubscription'],
    ['a stream whose callback runs an intent', byHand('bloc.items$.subscribe((items: unknown) => bloc.iShow(items))'), null],
    ['a stream subscribed outside an effect', 'export function P({ bloc }: any) { const tap = () => bloc.failure$.subscribe(() => showSnackBar(\'x\')); return tap; }', null],
    ['an effect on a replaying failure that opens a dialog', "export function P({ bloc }: any) { const failure = useSubjectValue(bloc.loadFailed$); useEffect(() => { if (failure.hasValue) void showErrorDialog({}); }, [failure.hasValue]); }", 'effectCommand'],
    ['an effect on an error that shows a snack bar', "export function P({ error }: any) { useEffect(() => { if (error) showSnackBar('x'); }, [error]); }", 'effectCommand'],
    ['an effect on a status behind a local hook', "function useAllowed(cubit: any) { const state = useSubjectValue(cubit.state$); return state.value; }\nexport function P({ cubit, navigator }: any) { const allowed = useAllowed(cubit); const refused = allowed === false; useEffect(() => { if (refused) navigator.pop(); }, [refused]); }", 'effectCommand'],
    ['a push behind a local hook, in an effect on a loaded state', "function useChain() { const navigator = usePageNavigator(); const open = (route: unknown) => navigator.push(route); return { open }; }\ndeclare function usePageNavigator(): any;\nexport function P({ fetcher }: any) { const fetchState = useSubjectValue(fetcher.state$).value as any; const { open } = useChain(); useEffect(() => { if (fetchState?.status === 'loaded') open(fetchState.route); }, [fetchState]); }", 'effectCommand'],
    ['a status subscription by hand that pushes a page', byHand('bloc.state$.subscribe((s: any) => { if (s.route) void navigator.push(s.route); })'), 'handSubscription'],
    ['an effect on a local hook that reads no status', "function useWidth() { return 390; }\nexport function P({ navigator }: any) { const narrow = useWidth() < 400; useEffect(() => { if (narrow) navigator.pop(); }, [narrow]); }", null],
    ['a page taking the holder\'s effect queue', 'export function P({ bloc, onClose }: any) { useEffects(bloc.effects, () => onClose()); }\ndeclare function useEffects(e: unknown, h: (x: unknown) => void): void;', null],
  ])('%s', async (_name, code, found) => {
    const messages = (await lintText(code + hand, 'src/business_app/x.tsx')).filter((m) => m.startsWith('qv/status-commands'));
    // Sorts a message by a phrase of its wording, testing for a subscription by hand first.
    // Anything else becomes 'other', so an unexpected message of this rule, such as one about a
    // ref guard, fails the comparison instead of being dropped.
    const kind = (m: string) => (m.includes('by hand') ? 'handSubscription' : m.includes('An effect on a status') ? 'effectCommand' : 'other');
    // Repeated reports of one kind collapse into one, so a snippet may be reported at both the
    // subscription and its command, but a mix of kinds fails.
    expect([...new Set(messages.map(kind))]).toEqual(found === null ? [] : [found]);
  });

  it('rejects the committed fixture of a pool move turned into a close and a dialog, subscribed by hand', async () => {
    const eslint = new ESLint({ cwd: root, ignore: false });
    // The expectation compares the positions of the reports and not just their number, so an edit
    // to this fixture that moves its subscription down has to be followed in the expected list.
    const [result] = await eslint.lintFiles([path.join(root, 'lint-fixtures/business_app/features/move_applicants/status-closes-dialog.tsx')]);
    // The subscription by hand (14), the close and the dialog it runs on the status (15, 16).
    expect(result?.messages.filter((m) => m.ruleId === 'qv/status-commands').map((m) => m.line)).toEqual([14, 15, 16]);
  });
});
