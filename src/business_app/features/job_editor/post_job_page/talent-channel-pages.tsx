// The talent-channels page: one card per usable board with its switch, a
// tag filter, the checkout of paid channels before the save, and the
// Facebook campaign channel that opens the campaign editor.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Product, SourcingProvider, type BoardSpecificationTag, type FacebookAd, type JobBoardModel } from '#qv_model';
import { useEffects, useMaybeValue, useValue } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import { S3CachedImage } from '#qv_repository';
import {
  QvBox,
  QvColors,
  QvIcon,
  QvIconButton,
  QvIcons,
  QvLoadingPage,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvSpace,
  QvSwitch,
  QvText,
  QvTheme,
  argbToCss,
} from '#qv_dsm';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { useBackHandler } from '../../../navigation/navigator';
import { usePageNavigator } from '../job_process_editor/optional-navigator';
import { JobEditorGlyphs } from './job-editor-glyphs';
import { JobSourcingBloc, JobSourcingStatus, getPaidChannels } from './job-sourcing-bloc';
import { nokAmount, type JobBoardStatusGenerator } from './sourcing-texts';

export interface TalentChannelListItemProps {
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly errorText: string;
  readonly statusText: string;
  /**
   * Null and 0 read the same: without a `priceText`, both show as "Free".
   */
  readonly price: number | null;
  readonly priceText?: string;
  readonly value: boolean;
  /**
   * Null or left out, the switch gets no handler and the row can't be toggled.
   */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly tags: readonly BoardSpecificationTag[];
  readonly onEdit?: (() => void) | null;
  readonly testId?: string;
}

/** The price line: the given text, else the price in NOK excluding VAT, else "Free". */
export function priceLine(price: number | null, priceText: string, l10n: AppLocalizations): string {
  // A given text wins even over a real price. Without one, an amount of 249000 is formatted and
  // followed by the VAT note, while 0 falls through to "Free".
  if (priceText !== '') return priceText;
  if (price !== null && price !== 0) return `${nokAmount(price)} ${l10n.nokExclVat}`;
  return l10n.free;
}

/**
 * The card holds no state of its own: the switch shows `value`, and a tap only calls `onChanged`.
 * Status, edit icon and error are drawn only while `value` is true, so a board that is switched
 * off hides its error although the text is still passed in.
 */
export function TalentChannelListItem({ name, description, image, errorText, statusText, price, priceText = '', value, onChanged, tags, onEdit, testId = 'talent-channel' }: TalentChannelListItemProps) {
  const l10n = useTexts();
  return (
    <div
      data-testid={testId}
      data-channel={name}
      style={{ margin: '0 0 12px', padding: QvSpace.md, borderRadius: 8, background: argbToCss(QvColors.white), boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)' }}
    >
      <QvRow gap="md">
        <QvBox as="span" width={50} height={50} flex="none">
          {image !== '' && <S3CachedImage url={image} id={`product:${name}`} cacheId={`product:${name}`} width={50} height={50} fit="contain" placeholder={null} errorWidget={null} />}
        </QvBox>
        <QvBox minWidth={0}>
          <QvText.body2 text={name} weight={700} testId={`${testId}-name`} />
          <QvText.body3 text={description} testId={`${testId}-description`} />
        </QvBox>
      </QvRow>
      {tags.length > 0 && (
        <QvRow data-testid={`${testId}-tags`} wrap="wrap" gap="sm" paddingLeft={70} marginTop="xxs">
          {tags.map((tag) => (
            <QvText.body4 key={String(tag.id ?? tag.name)} text={tag.name} color={QvTheme.mutedText} />
          ))}
        </QvRow>
      )}
      <QvRow justify="flex-end" align="center" gap="xs">
        <QvText.body3 text={priceLine(price, priceText, l10n)} testId={`${testId}-price`} />
        <QvSwitch value={value} onChanged={onChanged ?? undefined} semanticLabel={name} testId={`${testId}-switch`} />
      </QvRow>
      {value && (statusText !== '' || onEdit) && (
        <QvRow justify="flex-end" align="center" gap="xs">
          {statusText !== '' && <QvText.body3 text={statusText} color={QvTheme.warning} testId={`${testId}-status`} />}
          {onEdit && <QvIconButton icon={<QvIcon icon={JobEditorGlyphs.settings} color={QvTheme.text} />} onPressed={onEdit} semanticLabel={l10n.edit} testId={`${testId}-edit`} />}
        </QvRow>
      )}
      {value && errorText !== '' && (
        <QvBox textAlign="right">
          <QvText.body3 text={errorText} color={QvTheme.danger} testId={`${testId}-error`} />
        </QvBox>
      )}
    </div>
  );
}

/**
 * The page opens its dialogs through these functions, so tests can answer for the user. Undefined
 * is the answer of a dialog closed without a choice; the page goes on only with an explicit `true`
 * or a returned ad.
 */
export interface TalentChannelsDialogs {
  readonly showCheckout: (paid: readonly JobBoardModel[]) => Promise<boolean | undefined>;
  readonly showFilter: (chosen: BoardSpecificationTag[], all: readonly BoardSpecificationTag[]) => Promise<BoardSpecificationTag[] | undefined>;
  readonly confirmPublish: () => Promise<boolean | undefined>;
  readonly createFacebookAd: (jobId: number) => Promise<FacebookAd | undefined>;
  /**
   * `fetchFromServer` tells the editor to load the ad afresh rather than rely on the one passed
   * in.
   */
  readonly editFacebookAd: (ad: FacebookAd | null, jobId: number, fetchFromServer: boolean) => Promise<FacebookAd | undefined>;
}

/**
 * The page edits the bloc's board objects in place and saves them only on the way out. Back leads
 * to `leave`, which asks the dialogs and hands the boards to the bloc; the bloc's `saved` effect
 * then pops the page. Nothing else but a failed load closes it.
 */
export function SelectTalentChannelsPage({ bloc, generator, dialogs }: { readonly bloc: JobSourcingBloc; readonly generator: JobBoardStatusGenerator; readonly dialogs: TalentChannelsDialogs }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const status = useValue(bloc.status);
  const sourcing = useMaybeValue(bloc.sourcing);
  const [, redraw] = useState(0);
  // The record is re-emitted as the same object after a filter or a switch: redraw for each emission.
  useEffect(() => {
    const subscription = bloc.sourcing.subscribe(() => redraw((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [bloc]);
  // Set once an edit on this page has returned an ad: from then on the copy held here is newer
  // than what was loaded, and a fetch would lose the unsaved change.
  const adEditedHere = useRef(false);
  // A ref and not state, since a second tap may come before the next render and must already see
  // it.
  const leaving = useRef(false);

  useEffects(bloc.effects, (effect) => {
    // The pop runs in a later task, once the current effect has been handled.
    if (effect.kind === 'saved') setTimeout(() => navigator.pop(), 0);
    else
      void showErrorDialog().then(() => {
        // After a failed load there is nothing to edit, so the page closes behind the dialog.
        // After a failed save it stays, with the user's switches as they were.
        if (effect.failure === 'load') navigator.pop();
      });
  });

  const leave = async () => {
    // The ref covers the time the dialogs are open, the status the time the bloc is busy. Without
    // the ref a double tap would open two checkouts and save twice.
    if (leaving.current || status !== JobSourcingStatus.idle) return;
    leaving.current = true;
    try {
      const paid = getPaidChannels(bloc.boardsToConfirm());
      // Comparing with `true` makes a dismissed checkout, which gives undefined, count as a no.
      // The user then stays on the page and nothing is saved.
      if (paid.length > 0 && (await dialogs.showCheckout(paid)) !== true) return;
      // A save that publishes asks once more: the job goes live.
      if (bloc.publishChanges && (await dialogs.confirmPublish()) !== true) return;
      // This only starts the save. The page is popped later by the `saved` effect, so a refused
      // save can still keep it open.
      bloc.iUpdate(bloc.shownBoards());
    } finally {
      // Runs on the early returns and on a dialog that throws too; otherwise one cancelled
      // checkout would block back for good.
      leaving.current = false;
    }
  };

  // The veto is unconditional, because the page pops itself after the save. While the bloc is not
  // idle, back does nothing.
  useBackHandler(() => {
    if (status === JobSourcingStatus.idle) void leave();
    return 'veto';
  });

  const openFilter = async () => {
    // The tags may not have arrived yet; the filter then opens with an empty list.
    const tags = bloc.tags.hasValue ? bloc.tags.value : [];
    bloc.iFilter(await dialogs.showFilter(bloc.chosenTags.value, tags));
  };

  const appBar = (
    <QvSliverAppBar
      title={l10n.talentChannels}
      onBackTap={() => void leave()}
      trailing={<QvIconButton icon={<QvIcon icon={QvIcons.filterList} color={QvTheme.text} />} onPressed={() => void openFilter()} semanticLabel={l10n.filter} testId="talent-channels-filter" />}
      testId="talent-channels-app-bar"
    />
  );
  // A failed status still draws the page, so the error dialog has it underneath; if nothing was
  // loaded the list is simply empty.
  if (status !== JobSourcingStatus.idle && status !== JobSourcingStatus.failed) return <QvLoadingPage sliverAppBar={appBar} />;

  // Changing a board's fields redraws nothing by itself. Each handler must call this last, so that
  // the bloc emits the record again and the subscription above redraws.
  const changed = () => bloc.boardChanged();
  // The order of the cases matters: the FINN provider is tested first, then the Facebook product
  // code, and what is left is an ordinary board with a price and a plain switch.
  const row = (board: JobBoardModel, i: number): ReactNode => {
    const spec = board.jobBoardSpecification;
    const product = spec?.product ?? null;
    const common = {
      key: String(board.id ?? i),
      name: product?.name ?? '',
      image: product?.image ?? '',
      tags: spec?.tags ?? [],
      statusText: generator.getFacebookStatusText(board),
      errorText: generator.getFacebookErrorText(board),
      testId: 'talent-channel',
    };
    // This channel can't be switched on here: the value is fixed to off, there is no handler, and
    // the description sends the user to the web.
    if (spec?.provider === SourcingProvider.FINN) {
      return <TalentChannelListItem {...common} description={`${product?.description ?? ''} ${l10n.useWebToActivateFinn}`} price={null} priceText={l10n.separateAgreement} value={false} onChanged={null} />;
    }
    if (product?.code === Product.facebookAdsCode) {
      // Switching off keeps the ad on the board. So off and on again takes the second branch and
      // needs no new campaign; only a board without an ad opens the editor.
      const onFacebook = async (on: boolean) => {
        if (!on) board.enabled = false;
        else if (board.facebookAd) board.enabled = true;
        else {
          const ad = await dialogs.createFacebookAd(bloc.jobId);
          // The board is untouched until an ad comes back, so a cancelled editor leaves the switch
          // off.
          if (!ad) return;
          board.enabled = true;
          board.facebookAd = ad;
        }
        changed();
      };
      const onEdit = async () => {
        const ad = await dialogs.editFacebookAd(board.facebookAd, bloc.jobId, !adEditedHere.current);
        if (!ad) return;
        // The old errors belonged to the ad that was just replaced. An edit that returns nothing
        // has already left above and keeps them.
        board.facebookErrors = null;
        board.facebookAd = ad;
        adEditedHere.current = true;
        changed();
      };
      return (
        <TalentChannelListItem {...common} description={product.description} price={null} priceText={l10n.separateAgreement} value={board.enabled === true} onChanged={(on) => void onFacebook(on)} onEdit={() => void onEdit()} />
      );
    }
    return (
      <TalentChannelListItem
        {...common}
        description={product?.description ?? ''}
        price={product?.amount ?? 0}
        value={board.enabled === true}
        onChanged={(on) => {
          board.enabled = on;
          changed();
        }}
      />
    );
  };

  return (
    <QvSliverPage
      testId="talent-channels-page"
      backgroundColor={QvTheme.pageBackground}
      sliverAppBar={appBar}
      body={<QvBox paddingY="sm" overflowY="auto" height="100%">{(sourcing?.jobBoards ?? []).map(row)}</QvBox>}
    />
  );
}
