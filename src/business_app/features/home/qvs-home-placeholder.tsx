// The seeker edition's home until its tabs are built: who is signed in, and
// the log-out.

import { useSubjectValue } from '#qv_base';
import { QvNeutralPrimaryButton, QvPageLandmark, QvSliverPage, QvText, symmetricInsets } from '#qv_dsm';
import { useAppScope } from '../../di/scopes';
import { useTexts } from '../../dialogs/texts';

/**
 * Nothing is kept here: the name follows user$ of the app scope's userBloc, and the button pushes
 * into iLogOut of the same bloc. Without an app scope a tap on log-out does nothing, since the
 * optional chain stops at userBloc.
 */
export function QvsHomePlaceholder() {
  const l10n = useTexts();
  const userBloc = useAppScope()?.userBloc;
  const user = useSubjectValue(userBloc?.user$ ?? null);
  // The value is read only once there is one; until then the name is empty and the headings and
  // the log-out button still render.
  const name = user.hasValue ? user.value.getFullNameOrEmail() : '';
  return (
    <QvPageLandmark label={l10n.forJobSeekers}>
    <QvSliverPage
      testId="qvs-home-page"
      padding={symmetricInsets({ horizontal: 30, vertical: 40 })}
      delegate={[
        <div key="who" style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 30 }}>
          <QvText.headline3 text="Quorvel" />
          <QvText.headline4 text={l10n.forJobSeekers} />
          <QvText.body1 text={name} testId="qvs-home-user" />
        </div>,
        <QvNeutralPrimaryButton key="out" buttonText={l10n.logOut} onButtonTap={() => userBloc?.iLogOut.next()} expand testId="qvs-home-log-out" />,
      ]}
    />
    </QvPageLandmark>
  );
}
