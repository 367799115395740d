import { writeElementText } from './element_text';

function element(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

test.each([
  ['as long as the one shown', '16', '32'],
  ['that empties the element', '16', ''],
  ['that fills the emptied element', '', '128'],
])('a text %s is set in place, in the node shown', (_, before, after) => {
  const box = element('8');
  (box.firstChild as Text).data = before;
  const node = box.firstChild;
  writeElementText(box, after);
  expect(box.textContent).toBe(after);
  expect(box.firstChild).toBe(node);
  expect(box.childNodes).toHaveLength(1);
});

test.each([
  ['more', '64', '128'],
  ['fewer', '1024', '0'],
])('a text with %s characters than the one shown takes a new node', (_, before, after) => {
  const box = element(before);
  const node = box.firstChild;
  writeElementText(box, after);
  expect(box.textContent).toBe(after);
  expect(box.firstChild).not.toBe(node);
  expect(box.childNodes).toHaveLength(1);
});

test.each([
  ['nothing', ''],
  ['an element', '<span>2</span>'],
  ['a text and an element', '2<span>4</span>'],
])('an element holding %s is given the text alone', (_, html) => {
  const box = element(html);
  writeElementText(box, '64');
  expect(box.innerHTML).toBe('64');
});

test('an emptied text keeps its node for the next value', () => {
  const box = element('8');
  const node = box.firstChild;
  writeElementText(box, '');
  writeElementText(box, '16');
  expect(box.firstChild).toBe(node);
  expect(box.textContent).toBe('16');
});
