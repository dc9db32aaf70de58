import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Ref, SyntheticEvent } from 'react';
import type { InputValue } from '../../controllers/SearchController';
import { useS } from '../../l10n';
import { asset } from '../../util/asset';
import './SearchAppBar.css';

/** The keyboard's action key kinds a field can ask for. */
export type TextInputAction = 'search' | 'done' | 'go' | 'next' | 'send' | 'enter';

export interface SearchAppBarProps {
  controller: InputValue;
  onBack: () => void;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  textInputAction: TextInputAction;
  /** The field itself, for whoever has to take the keyboard focus away from it. */
  inputRef?: Ref<HTMLInputElement>;
}

// Keeps the field's focus (and so the keyboard) as it was when the clear button is pressed.
const keepFocus = (e: SyntheticEvent) => e.preventDefault();

/** Back button and the search field box with its icon, hint and clear button. */
export const SearchAppBar = observer(function SearchAppBar(props: SearchAppBarProps) {
  const { controller, onBack, onChanged, onSubmitted, textInputAction, inputRef } = props;
  const s = useS();
  const text = controller.text;

  return (
    <header className="qv-search-bar" data-testid="search-app-bar">
      <button type="button" className="qv-search-back" aria-label={s?.back ?? 'Back'} onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <div className="qv-search-field">
        <img
          className="qv-search-field-icon"
          src={asset('assets/icons/qv_home_nav_ic_saerch.png')}
          alt=""
          width={18}
          height={18}
        />
        <input
          ref={inputRef}
          className="qv-search-input"
          data-testid="search-input"
          type="text"
          // Keyboard suggestions and autocorrection stay on: a web view maps autocomplete="off"
          // to "no suggestions", and the search input mode would announce a multi-line field.
          enterKeyHint={textInputAction}
          autoCorrect="on"
          autoCapitalize="none"
          spellCheck
          aria-label={s?.search ?? 'Search'}
          placeholder={s?.search ?? ''}
          value={text}
          onChange={(e) => {
            controller.setValue(e.currentTarget.value);
            onChanged(e.currentTarget.value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            onSubmitted(e.currentTarget.value);
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className="qv-search-clear"
            aria-label={s?.clear ?? 'Clear'}
            data-testid="search-clear"
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={() => {
              controller.clear();
              onChanged('');
            }}
          >
            <img src={asset('assets/icons/qv_saerch_ic_delete.png')} alt="" width={16} height={16} />
          </button>
        )}
      </div>
    </header>
  );
});
