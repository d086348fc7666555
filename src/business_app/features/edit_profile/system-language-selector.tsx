// The system language of the account page: the four supported languages,
// starting at the given one; a choice goes to the account holder, which
// saves it with the page's "Save".

import { useState } from 'react';
import { QvLanguage } from '#qv_model';
import { accountLanguageToString, useProvided } from '#qv_base';
import { QvBox, QvPullDownSelector } from '#qv_dsm';
import { EditAccountBlocToken } from '../edit_account/edit-account-holders';
import { useTexts } from '#qv_locale';

const languages: readonly QvLanguage[] = [QvLanguage.en, QvLanguage.nb, QvLanguage.fi, QvLanguage.sv];

export function SystemLanguageSelector({ language }: { readonly language: QvLanguage }) {
  const bloc = useProvided(EditAccountBlocToken);
  const l10n = useTexts();
  const [shown, setShown] = useState(language);
  return (
    <QvBox paddingTop="sm" paddingBottom="x4l">
      <QvPullDownSelector<QvLanguage>
        items={languages}
        value={shown}
        labelText={l10n.systemLanguage}
        itemText={(item) => accountLanguageToString(item, l10n)}
        onChanged={(item) => {
          setShown(item);
          bloc.iSetSystemLanguage(item);
        }}
        testId="system-language-selector"
      />
    </QvBox>
  );
}
