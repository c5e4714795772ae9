/**
 * The documents tile's answer as the device keeps it between starts: the folder's files and sub-folders as read,
 * each by what its cell shows (name, kind, date) and what a tap needs (the SharePoint address, or the drive and
 * item ids, which also name the file's local copy). A Graph listing's download links carry their own credential
 * and are never kept: a download asks for a fresh link.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import type { DocumentItem } from '#/core/model/Documents';
import { readBool, readInt, readObjectList, readString, type JsonMap } from '#/core/model/json';
import { SPDocuments, SPSingleDocument } from './SPDocuments';
import { dateJson, dateOf, itemsOf } from './storedChannelAnswers';

function documentJson(item: DocumentItem): JsonMap {
  return {
    id: item.id,
    isOneDrive: item.isOneDrive,
    name: item.name ?? null,
    date: dateJson(item.date),
    serverRelativeUrl: item.serverRelativeUrl ?? null,
    driveID: item.driveID ?? null,
    fileID: item.fileID ?? null,
    isFolder: item.isFolder,
    odataType: item.odataType ?? null,
  };
}

function documentOf(json: JsonMap): SPSingleDocument {
  const item = new SPSingleDocument({}, readBool(json, 'isOneDrive', false));
  item.id = readInt(json, 'id', 0);
  item.name = readString(json, 'name');
  item.date = dateOf(json, 'date');
  item.serverRelativeUrl = readString(json, 'serverRelativeUrl');
  item.driveID = readString(json, 'driveID');
  item.fileID = readString(json, 'fileID');
  item.isFolder = readBool(json, 'isFolder', false);
  item.odataType = readString(json, 'odataType');
  return item;
}

/** The files newest first and the sub-folders, none when the folders could not be read. */
export const documentsAnswerCodec: AnswerCodec<SPDocuments> = {
  toJson: (documents) => ({
    documents: documents.documents.map(documentJson),
    folders: documents.folders?.map(documentJson) ?? null,
  }),
  fromJson: (json) => {
    const { map, items } = itemsOf(json, 'documents', documentOf);
    return new SPDocuments(items, readObjectList(map, 'folders', documentOf));
  },
};
