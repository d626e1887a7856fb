/*
 * Draws the offered languages as buttons and marks the one in force. The view finds the controller
 * and hands it to each option, which asks whether its own code is the current one. A tap calls
 * changeLanguage, which sets the app's locale, moves the mark and then navigates back, so choosing
 * also leaves the screen.
 */
import { ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { CentredAppBar } from '../../widgets/app_bar';
import { CheckCircleIcon } from '../../widgets/icons';
import { useTranslator } from '../../widgets/use_translator';
import { ChangeLanguageController, type LanguageEntry } from './change_language_controller';
import './change_language_view.css';

const LanguageOption = observer(function LanguageOption({
  controller,
  language,
}: {
  controller: ChangeLanguageController;
  language: LanguageEntry;
}) {
  // The codes are compared exactly as they stand: a locale of "fr" marks French, while "de", which
  // is not in the list, marks no option.
  const current = controller.isCurrentLanguage(language.code);
  return (
    <ButtonBase
      className={`curavio-language${current ? ' curavio-language--current' : ''}`}
      aria-pressed={current}
      data-key={`language-${language.code}`}
      onClick={() => controller.changeLanguage(language.code, language.country)}
    >
      <span className="curavio-language__name">{language.name}</span>
      {current && <CheckCircleIcon className="curavio-language__check" />}
    </ButtonBase>
  );
});

export const ChangeLanguageView = observer(function ChangeLanguageView() {
  const controller = useFind(ChangeLanguageController);
  const { tr } = useTranslator();
  return (
    <section className="curavio-screen curavio-languages" aria-label="ChangeLanguageView">
      <CentredAppBar title={tr('change_language')} withBack />
      <div className="curavio-languages__body">
        <h2 className="curavio-languages__heading">{tr('select_language')}</h2>
        {controller.languages.map((language) => (
          <LanguageOption key={language.code} controller={controller} language={language} />
        ))}
      </div>
    </section>
  );
});
