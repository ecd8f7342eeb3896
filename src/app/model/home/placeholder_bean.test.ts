// @vitest-environment node
// The generic list item is read strictly: what it accepts, what fails, its
// sample defaults, and the option record of the feedback page.
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '@/json/json';
import { CommonBean } from './common_bean';
import { PLACEHOLDER_PARAGRAPH, PlaceholderBean, SAMPLE_IMAGES } from './placeholder_bean';

/**
 * Parses a row's text and insists on an object, which the JSON reader returns as a Map. The
 * failure rows further down call this inside the checked function, and its own error is a
 * TypeError too, so each text there must itself be an object for the row to test the record.
 */
function obj(text: string): JsonObject {
  const v = parseJson(text);
  if (!(v instanceof Map)) throw new TypeError('not an object');
  return v;
}

describe('PlaceholderBean.fromJson', () => {
  it('of the empty object gives the sample defaults', () => {
    const item = PlaceholderBean.fromJson(new Map());
    // The partial match leaves out images, which is compared on its own afterwards because its
    // default differs between reading and building.
    expect(item).toEqual(
      expect.objectContaining({
        todo: 'TO-DO',
        res: 'assets/icon/default_image.png',
        id: 0,
        checked: false,
        items: ['1', '2', '3'],
        long_text: PLACEHOLDER_PARAGRAPH,
        list: [],
      }),
    );
    expect(item.images).toHaveLength(8);
    expect(item.images).toEqual(SAMPLE_IMAGES);
    // The paragraph is joined from several pieces, so its length catches a piece that loses its
    // trailing space.
    expect(PLACEHOLDER_PARAGRAPH).toHaveLength(445);
  });

  it.each(['todo', 'res', 'id', 'checked', 'images', 'items', 'long_text', 'list'])(
    '"%s": null gives the default',
    (key) => {
      // Each call slices its default lists afresh, so the two items share no arrays and the
      // comparison has to be by content.
      expect(PlaceholderBean.fromJson(obj(`{"${key}": null}`))).toEqual(PlaceholderBean.fromJson(new Map()));
    },
  );

  it.each([
    ['"id" an integer', '{"id": 5}', { id: 5 }],
    ['"todo" and "res" texts', '{"todo": "已收货", "res": "3"}', { todo: '已收货', res: '3' }],
    ['"checked" a boolean', '{"checked": true}', { checked: true }],
  ])('accepts %s', (_n, text, fields) => {
    expect(PlaceholderBean.fromJson(obj(text))).toEqual(expect.objectContaining(fields));
  });

  // The rows for the three list fields stop at the same check: an array that came from the JSON
  // reader was not registered by a toJson, so it is refused before its elements are looked at.
  // That is why an empty array or one of proper texts fails just as one holding a number does. The
  // scalar rows show that no conversion takes place: 5.0 is a real and not an integer, and 1 does
  // not count as true.
  it.each([
    ['"id" a real', '{"id": 5.0}'],
    ['"id" a numeric text', '{"id": "5"}'],
    ['"todo" a number', '{"todo": 1}'],
    ['"res" a number', '{"res": 3}'],
    ['"long_text" an object', '{"long_text": {}}'],
    ['"checked" the integer 1', '{"checked": 1}'],
    ['"checked" the text true', '{"checked": "true"}'],
    ['"images" a text', '{"images": "a"}'],
    ['"images" holding texts', '{"images": ["a", "b"]}'],
    ['"images" empty', '{"images": []}'],
    ['"items" holding texts', '{"items": ["x"]}'],
    ['"items" empty', '{"items": []}'],
    ['"list" holding an object', '{"list": [{"id": 2}]}'],
    ['"list" empty', '{"list": []}'],
    ['"images" holding a number', '{"images": ["a", 1]}'],
    ['"items" holding null', '{"items": [null]}'],
    ['"list" holding null', '{"list": [null]}'],
    ['"list" holding a number', '{"list": [1]}'],
    ['"list" holding an item with a bad "id"', '{"list": [{"id": "2"}]}'],
  ])('fails on %s', (_n, text) => {
    expect(() => PlaceholderBean.fromJson(obj(text))).toThrow(TypeError);
  });

  it('an item written and read back is unchanged; its JSON text, lists and all, reads like a reply and fails', () => {
    const item = new PlaceholderBean({ todo: '胸围', res: '96', id: 0, checked: true, long_text: 'bust' });
    // A nested item makes the copy recursive: writing the outer list calls the inner item's
    // toJson, which registers the inner item's own lists as well.
    item.list = [new PlaceholderBean({ todo: 'a', res: 'b', id: 1, checked: false })];
    // Passes because the very arrays made by toJson reach fromJson; acceptance goes by array
    // identity, not by content.
    expect(PlaceholderBean.fromJson(item.toJson())).toEqual(item);
    // Going through text builds new arrays with equal content but no registration, so the read
    // fails at the first list field it meets.
    expect(() => PlaceholderBean.fromJson(obj(writeJson(item.toJson())))).toThrow(TypeError);
  });
});

describe('PlaceholderBean built by a page', () => {
  it('without the last four fields holds nine sample addresses, 1 2 3, the paragraph and no list', () => {
    const item = new PlaceholderBean({ todo: '已参与', res: '1', id: 0, checked: false });
    // An omitted images takes the longer default for built items: sample_0 followed by the eight
    // that a read item gets, 1 + 8 = 9.
    expect(item.images).toHaveLength(9);
    expect(item.images.slice(1)).toEqual(SAMPLE_IMAGES);
    expect(item.items).toEqual(['1', '2', '3']);
    expect(item.long_text).toBe(PLACEHOLDER_PARAGRAPH);
    expect(item.list).toEqual([]);
    // Each item has lists of its own.
    item.items.push('4');
    // Had the default handed out the shared constant instead of a copy, the 4 pushed above would
    // show up in this new item.
    expect(new PlaceholderBean({ todo: '', res: '', id: 0, checked: false }).items).toEqual(['1', '2', '3']);
  });

  it('writes the eight keys in order', () => {
    const json = new PlaceholderBean({ todo: 't', res: 'r', id: 3, checked: false }).toJson();
    expect([...json.keys()]).toEqual(['todo', 'res', 'id', 'checked', 'images', 'items', 'long_text', 'list']);
    // Integers are numbers in the record but bigints in the JSON tree, so the 3 given to the
    // constructor comes out as 3n.
    expect(json.get('id')).toBe(3n);
  });
});

describe('CommonBean', () => {
  it('the feedback page option for one feedback type writes its seven keys in order', () => {
    const option = new CommonBean({
      checked: false,
      color: '#fff',
      content: '3',
      id: 0,
      image_url: '',
      res: '',
      title: '功能建议',
    });
    expect(writeJson(option.toJson())).toBe(
      '{"checked":false,"color":"#fff","content":"3","id":0,"image_url":"","res":"","title":"功能建议"}',
    );
    // The in operator also looks along the prototype chain, so this rules out an inherited reader
    // as well as one declared on the class.
    expect('fromJson' in CommonBean).toBe(false);
  });
});
