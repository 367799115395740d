import { writeElementText } from './element_text';

function element(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

test('a text already shown keeps its node and takes the new text', () => {
  const box = element('2');
  const node = box.firstChild;
  writeElementText(box, '128');
  expect(box.textContent).toBe('128');
  expect(box.firstChild).toBe(node);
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
