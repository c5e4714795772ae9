/**
 * The contest records as SharePoint answers them. A value of the wrong type makes its row unreadable
 * (`JsonReadError`, or `RangeError` for a date in another form); the provider's parser decides what that does to
 * the list.
 */
import {
  Contest,
  ContestItem,
  ContestResponse,
  ContestResult,
  ContestTimeline,
  ContestType,
  PromoteContest,
  QuizChoice,
  QuizEpisode,
  QuizQuestion,
  QuizResponse,
} from '#/core/model/Contest';
import {
  asInt,
  asString,
  hasKey,
  JsonReadError,
  readInt,
  readList,
  readNumber,
  readObject,
  readObjectList,
  readString,
  type JsonMap,
} from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { SPAttachment } from './SPAttachment';
import { SPUser } from './SPUser';

/** A SharePoint Number column as an integer (the fraction cut); absent for null. */
function readWhole(json: JsonMap, key: string): number | undefined {
  // The explicit undefined test keeps 0 as 0 and stops `Math.trunc(undefined)` from producing NaN.
  // The cut goes toward zero: 2.7 gives 2 and -2.7 gives -2.
  const value = readNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * For columns a row cannot do without: a missing or null value throws and so makes the row
 * unreadable, while 0 passes as a real value.
 */
function requireWhole(json: JsonMap, key: string): number {
  const value = readWhole(json, key);
  if (value === undefined) throw new JsonReadError(key, 'number', 'nothing');
  return value;
}

/** A SharePoint date (UTC) as the device's local time; absent for null. */
function readDate(json: JsonMap, key: string): Date | undefined {
  // An empty column returns before the conversion, so a row without a date stays readable; only
  // text that is present has to be a valid date.
  const text = readString(json, key);
  return text === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(text, false);
}

export class SPContestType extends ContestType {
  static fromJson(json: JsonMap): SPContestType {
    const type = new SPContestType();
    type.id = readInt(json, 'Id');
    type.contestType = readString(json, 'ContestType');
    type.name = readString(json, 'Name');
    type.guidelines = readString(json, 'Guidelines');
    return type;
  }
}

export class SPContestItem extends ContestItem {
  static fromJson(json: JsonMap): SPContestItem {
    const item = new SPContestItem();
    item.id = readInt(json, 'Id');
    // The lookup has to be expanded in the answer to give a type; the nested object goes through
    // the same kind of reader as a row of its own.
    item.contestType = readObject(json, 'TypeOfContest', SPContestType.fromJson);
    item.key = readString(json, 'Key');
    item.title = readString(json, 'Title');
    item.description = readString(json, 'Description');
    item.status = readString(json, 'Status');
    // Publishers and jury are kept as lists of ids and may stay undefined, unlike the pages of a
    // promotion, whose absence is an error.
    item.publishersIds = readList(json, 'PublishersId', asInt);
    item.juryIds = readList(json, 'JuryId', asInt);
    item.guidelines = readString(json, 'Guidelines');
    item.declaration = readString(json, 'Declaration');
    item.created = readDate(json, 'Created');
    item.authorId = readInt(json, 'AuthorId');
    // Who owns, publishes or judges is known through the id columns; the persons only have to be readable.
    for (const person of ['Owner', 'Publishers', 'Jury']) {
      // The same column can arrive as a list of persons or as a single one, so its shape picks the
      // reader. Both results are dropped on purpose: the calls are there for the errors they
      // raise, and removing them would let a row with a malformed person through.
      if (Array.isArray(json[person])) readObjectList(json, person, SPUser.fromJson);
      else readObject(json, person, SPUser.fromJson);
    }
    return item;
  }
}

export class SPPromoteContest extends PromoteContest {
  static fromJson(json: JsonMap): SPPromoteContest {
    const promotion = new SPPromoteContest();
    promotion.id = readInt(json, 'Id');
    promotion.title = readString(json, 'Title');
    promotion.shortDescription = readString(json, 'ShortDescription');
    // Holds the whole expanded contest, not just its id, so the promotion can be used without a
    // second lookup in the contest list.
    promotion.contestItem = readObject(json, 'ContestID', SPContestItem.fromJson);
    promotion.callout = readString(json, 'Callout');
    // A promotion without an order gets 0, which cannot be told apart afterwards from a stored 0.
    // A stored 3.0 or 3.6 both give 3.
    promotion.order0 = readWhole(json, 'Order0') ?? 0;
    promotion.announceDate = readDate(json, 'AnnounceDate');
    const pages = readList(json, 'Page', asString);
    // A promotion must say on which pages it belongs: a missing list throws, but an empty list is
    // accepted and gives no pages.
    if (pages === undefined) throw new JsonReadError('Page', 'list', 'nothing');
    promotion.pages = pages;
    return promotion;
  }
}

export class SPContestTimeline extends ContestTimeline {
  static fromJson(json: JsonMap): SPContestTimeline {
    const row = new SPContestTimeline();
    row.id = readInt(json, 'Id');
    row.title = readString(json, 'Title');
    // As in a promotion, the contest comes from the expanded lookup; a contest entry reads the
    // plain id column instead.
    row.contest = readObject(json, 'ContestID', SPContestItem.fromJson);
    row.actual = readDate(json, 'Actual');
    return row;
  }
}

export class SPContestResponse extends ContestResponse {
  static fromJson(json: JsonMap): SPContestResponse {
    const entry = new SPContestResponse();
    entry.id = readInt(json, 'Id');
    entry.title = readString(json, 'Title');
    // A photo entry's text is its story, even when the library also has a description.
    entry.description = hasKey(json, 'PhotoStory')
      ? readString(json, 'PhotoStory')
      : readString(json, 'Description');
    entry.author = readObject(json, 'Author', SPUser.fromJson);
    entry.submittedOn = readDate(json, 'Created');
    // "ContestIDId" is the id column that SharePoint adds for the lookup "ContestID", so the
    // contest itself need not be expanded here.
    entry.contestId = readInt(json, 'ContestIDId');
    return entry;
  }
}

export class SPContestResult extends ContestResult {
  static fromJson(json: JsonMap): SPContestResult {
    const result = new SPContestResult();
    result.id = readInt(json, 'Id');
    result.title = readString(json, 'Title');
    // An empty entry number becomes 0, so code that matches results to entries has to treat 0 as
    // "no entry".
    result.entryId = readWhole(json, 'EntryID') ?? 0;
    // The key test separates a column that was not part of the answer from one that is empty:
    // without the key the field keeps its initial value, with a null it is set to undefined.
    if (hasKey(json, 'ResultDisplayName')) result.resultDisplayName = readString(json, 'ResultDisplayName');
    // SharePoint answers an empty Number column as null: such a row has no order (it sorts last) and no count.
    result.resultOrder = readWhole(json, 'ResultOrder');
    result.numberOfVotes = readWhole(json, 'NumberOfVotes');
    result.groupName = readString(json, 'GroupName');
    // Unlike `resultOrder`, an empty group order becomes 0 and therefore ranks as a number among
    // the groups.
    result.groupOrder = readWhole(json, 'GroupOrder') ?? 0;
    // Three outcomes: no "Score" key leaves the initial value, null gives 0, and 7.9 gives 7.
    if (hasKey(json, 'Score')) result.score = readWhole(json, 'Score') ?? 0;
    if (hasKey(json, 'Participant')) result.participant = readObject(json, 'Participant', SPUser.fromJson);
    return result;
  }
}

export class SPQuizEpisode extends QuizEpisode {
  static fromJson(json: JsonMap): SPQuizEpisode {
    const episode = new SPQuizEpisode();
    episode.id = readInt(json, 'Id');
    // Both the episode number and the time below are required; an episode lacking either throws
    // instead of getting a default that would look like real data.
    episode.episodeId = requireWhole(json, 'EpisodeID');
    episode.status = readString(json, 'Status');
    episode.time = requireWhole(json, 'Time');
    return episode;
  }
}

export class SPQuizQuestion extends QuizQuestion {
  static fromJson(json: JsonMap): SPQuizQuestion {
    const question = new SPQuizQuestion();
    question.id = readInt(json, 'Id');
    question.title = readString(json, 'Title');
    question.answerType = readString(json, 'AnswerType');
    question.answer = readString(json, 'Answer');
    // A question from an answer without this column keeps the initial order; an empty column gives
    // 0.
    if (hasKey(json, 'QuestionOrder')) question.questionOrder = readWhole(json, 'QuestionOrder') ?? 0;
    question.attachmentFiles = readObjectList(json, 'AttachmentFiles', SPAttachment.fromJson);
    return question;
  }
}

export class SPQuizChoice extends QuizChoice {
  static fromJson(json: JsonMap): SPQuizChoice {
    const choice = new SPQuizChoice();
    choice.id = readInt(json, 'Id');
    choice.choiceText = readString(json, 'Option');
    choice.questionId = readInt(json, 'QuestionIDId');
    // The order is checked but not kept: a choice without a number here throws, although the
    // record has no use for the value.
    requireWhole(json, 'ChoiceOrder');
    return choice;
  }
}

export class SPQuizResponse extends QuizResponse {
  static fromJson(json: JsonMap): SPQuizResponse {
    const response = new SPQuizResponse();
    // The question's id takes precedence over the row's own, so that an answer can be matched to
    // its question. A row with "QuestionIDId" 12 and "Id" 90 gets 12; without the question id it
    // gets 90. Two responses to one question thus share an id.
    response.id = readInt(json, 'QuestionIDId') ?? readInt(json, 'Id');
    response.question = readObject(json, 'QuestionID', SPQuizQuestion.fromJson);
    response.answer = readString(json, 'Answer');
    // An answer without a chosen option gives 0 when the column is present but empty, and the
    // initial value when the column was not requested.
    if (hasKey(json, 'ChoiceAnswer')) response.choiceAnswer = readWhole(json, 'ChoiceAnswer') ?? 0;
    return response;
  }
}

export class SPContest extends Contest {}
