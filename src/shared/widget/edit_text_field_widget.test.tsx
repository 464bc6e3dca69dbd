/*
 * Covers the search field's own text state: what it reports to its parent, when the clear button
 * exists, and that a parent redraw leaves the text alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { EditTextFieldWidget } from './edit_text_field_widget';
import { setUpWidgets } from './widget_test_kit';

describe('EditTextFieldWidget', () => {
  beforeEach(async () => {
    await setUpWidgets();
  });

  it('reports each change; the clear icon appears with text and empties the field', async () => {
    const changes: string[] = [];
    const { container } = render(
      <EditTextFieldWidget hintText="搜索" showSearchIcon onChanged={(t) => changes.push(t)} />,
    );
    const input = screen.getByPlaceholderText('搜索') as HTMLInputElement;
    expect(container.querySelector('img[src="assets/images/seach.png"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();

    await userEvent.type(input, 'ab');
    // The callback gets the whole text after a keystroke, not the character added.
    expect(changes).toEqual(['a', 'ab']);
    await userEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(input.value).toBe('');
    // Clearing must report "" too, otherwise a parent filtering by the last reported text would
    // keep the old filter.
    expect(changes.at(-1)).toBe('');
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });

  it('keeps its text when the parent rebuilds, and leaves the icon out when not asked for', async () => {
    const { container, rerender } = render(
      <EditTextFieldWidget hintText="搜索" showSearchIcon={false} onChanged={() => {}} />,
    );
    expect(container.querySelector('img[src="assets/images/seach.png"]')).toBeNull();
    await userEvent.type(screen.getByPlaceholderText('搜索'), 'x');
    // Rerendering at the same place in the tree keeps the component's state, even with a new
    // onChanged function; no value is passed in from the parent.
    rerender(<EditTextFieldWidget hintText="搜索" showSearchIcon={false} onChanged={() => {}} />);
    expect((screen.getByPlaceholderText('搜索') as HTMLInputElement).value).toBe('x');
  });
});
