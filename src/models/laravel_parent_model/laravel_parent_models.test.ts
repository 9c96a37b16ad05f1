/*
 * Tests the gallery, folder and notice board models against recorded replies. The recorded bodies
 * are loaded once and shared: the table gives each model a sample with one missing-key case and
 * one wrong-type case, and the later tests change single values to pin down further details. The
 * gallery models accept absent fields, while the notice board models reject them, and the cases
 * follow that split.
 */
import type { JsonObject } from '../json_readers';
import { asObject, describeModelTable, edited, firstOf, modelCase, recordedBody, typeErrorOf } from '../model_test_table';
import { Data as GalleryImageData, GalleryImageModel } from './gallery_image_model';
import { FolderData, ImageFolderModel } from './image_folder_model';
import { Data as NoticeBoardData, NoticeBoardModel, Notificationlist } from './notice_board_model';

const reply = (path: string) => recordedBody('models_laravel_parent.json', path);
const folders = reply('apischool/getImageFolders');
const images = reply('apischool/getGalleryImage');
const noticeBoard = reply('api/notification');
/**
 * The notices sit one level deeper than the gallery rows, inside data.notificationlist, hence the
 * extra asObject step.
 */
const firstNotice = firstOf(asObject(noticeBoard.data).notificationlist);

// The missing entries mirror the models: 'omitted' matches toJson leaving out an absent data key,
// null matches fields written as null, and required names a key whose absence makes fromJson
// throw.
describeModelTable([
  modelCase({
    name: 'ImageFolderModel',
    fromJson: ImageFolderModel.fromJson,
    sample: folders,
    missing: { key: 'data', read: (m) => m.data, writes: 'omitted' },
    wrong: { key: 'response', value: true },
    // A number or a text; the wrong-type check above covers the rest.
    untyped: ['response'],
  }),
  modelCase({
    name: 'FolderData',
    fromJson: FolderData.fromJson,
    sample: firstOf(folders.data),
    missing: { key: 'number_of_image', read: (m) => m.numberOfImage, writes: null },
    wrong: { key: 'id', value: 3 },
  }),
  modelCase({
    name: 'GalleryImageModel',
    fromJson: GalleryImageModel.fromJson,
    sample: images,
    missing: { key: 'msg', read: (m) => m.msg, writes: null },
    wrong: { key: 'data', value: {} },
    untyped: ['response'],
  }),
  modelCase({
    name: 'GalleryImageModel.Data',
    fromJson: GalleryImageData.fromJson,
    sample: firstOf(images.data),
    missing: { key: 'folder_id', read: (m) => m.folderId, writes: null },
    wrong: { key: 'name', value: 5 },
  }),
  modelCase({
    name: 'NoticeBoardModel',
    fromJson: NoticeBoardModel.fromJson,
    sample: noticeBoard,
    missing: { required: 'message' },
    wrong: { key: 'success', value: 'true' },
  }),
  modelCase({
    name: 'NoticeBoardModel.Data',
    fromJson: NoticeBoardData.fromJson,
    sample: asObject(noticeBoard.data),
    missing: { required: 'notificationlist' },
    wrong: { key: 'notificationlist', value: {} },
  }),
  modelCase({
    name: 'Notificationlist',
    fromJson: Notificationlist.fromJson,
    sample: firstNotice,
    missing: { required: 'notice_for' },
    wrong: { key: 'id', value: '57' },
  }),
]);

describe('Laravel parent model details', () => {
  test('a gallery reply without data has no list and writes no data key', () => {
    const model = GalleryImageModel.fromJson({ response: 1, msg: 'No images' });
    expect(model.data).toBeUndefined();
    // toStrictEqual also tells an absent key from one set to undefined, so writing { data:
    // undefined } would fail here.
    expect(model.toJson()).toStrictEqual({ response: 1, msg: 'No images' });
  });

  // The CI family answers its success as the number or the text.
  test.each([1, '1'])('a gallery reply whose response is %j keeps it as sent', (response) => {
    // toBe compares without conversion, so 1 and "1" stay distinct; one model is checked after
    // writing, the other after reading.
    expect(ImageFolderModel.fromJson(edited(folders, { response })).toJson().response).toBe(response);
    expect(GalleryImageModel.fromJson(edited(images, { response })).response).toBe(response);
  });

  test('an empty folder list stays empty and is written back as an empty list', () => {
    const model = ImageFolderModel.fromJson(edited(folders, { data: [] }));
    expect(model.data).toEqual([]);
    expect(model.toJson().data).toEqual([]);
  });

  test('a folder row that is not an object fails naming its place in the list', () => {
    // The text row fails in readList before FolderData.fromJson sees it, which is why the error
    // names the list's model.
    const error = typeErrorOf(() => ImageFolderModel.fromJson(edited(folders, { data: [firstOf(folders.data), 'x'] })));
    expect(error.message).toBe('ImageFolderModel "data[1]" must be an object, but is text');
  });

  test('an empty notice list decodes into an empty list', () => {
    const model = NoticeBoardModel.fromJson(edited(noticeBoard, { data: { notificationlist: [] } }));
    expect(model.data.notificationlist).toEqual([]);
  });

  test.each([
    ['a notice without "notice_for"', { notice_for: undefined }, 'notice_for'],
    ['a notice whose "created_id" is null', { created_id: null }, 'created_id'],
    ['a notice whose "id" is text', { id: '57' }, 'id'],
  ])('%s fails the whole notice board', (_case, change, key) => {
    // The list is copied because the next line replaces its second notice, which would otherwise
    // change the shared recorded reply.
    const list = structuredClone(asObject(noticeBoard.data).notificationlist) as JsonObject[];
    list[1] = edited(list[1], change);
    const body = edited(noticeBoard, { data: { notificationlist: list } });
    const error = typeErrorOf(() => NoticeBoardModel.fromJson(body));
    // The changed notice is still an object, so its own fromJson fails and the error carries
    // Notificationlist, not the outer model.
    expect([error.model, error.key]).toEqual(['Notificationlist', key]);
  });
});
