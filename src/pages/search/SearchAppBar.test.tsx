import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { InputValue } from '../../controllers/SearchController';
import { SearchAppBar } from './SearchAppBar';

afterEach(cleanup);

it('asks the keyboard for a one-line search field with autocorrection and suggestions', () => {
  const { getByTestId } = render(
    <SearchAppBar
      controller={new InputValue()}
      onBack={() => {}}
      onChanged={() => {}}
      onSubmitted={() => {}}
      textInputAction="search"
    />,
  );
  const field = getByTestId('search-input') as HTMLInputElement;
  // An Android web view turns autocomplete="off" into "no suggestions" for the keyboard, and
  // autocorrect="off" into no autocorrection.
  expect(field.getAttribute('autocomplete')).not.toBe('off');
  expect(field.getAttribute('autocorrect')).toBe('on');
  expect(field.getAttribute('spellcheck')).toBe('true');
  // Search input mode makes the web view announce a multi-line field; the action key comes from
  // the enter key hint.
  expect(field.type).toBe('text');
  expect(field.hasAttribute('inputmode')).toBe(false);
  expect(field.getAttribute('enterkeyhint')).toBe('search');
  expect(field.autofocus).toBe(false);
});
