import { isJsonObject, JsonTypeError, textOf } from '../json_readers';
function objectOf(value, model) {
    if (!isJsonObject(value))
        throw new JsonTypeError(model, undefined, 'an object', value);
    return value;
}
/** A text field as the screens show it: numbers in their text form, absent and null as "". */
function text(row, key, model) {
    const value = row[key];
    if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') {
        throw new JsonTypeError(model, key, 'text', value);
    }
    return textOf(value);
}
/** A link field: absent and null are no link; a link may still be empty or not an address. */
function link(row, key, model) {
    const value = row[key];
    return value === undefined || value === null ? null : text(row, key, model);
}
function subjectName(row, model) {
    const subjects = row.subjects;
    if (subjects === undefined || subjects === null)
        return '';
    return text(objectOf(subjects, `${model}.subjects`), 'name', `${model}.subjects`);
}
/** A reply's `data` as a list of rows. */
export function readRows(data, read, model) {
    if (!Array.isArray(data))
        throw new JsonTypeError(model, 'data', 'a list', data);
    return data.map(read);
}
function readEvaluation(value) {
    const model = 'Homework.homeworkevaluation';
    const row = objectOf(value, model);
    return {
        status: text(row, 'status', model),
        remark: text(row, 'remark', model),
        teacherUpload: text(row, 'teacher_upload', model),
        studentUpload: text(row, 'student_upload', model),
        date: text(row, 'date', model),
    };
}
export function readHomeworkRow(value) {
    const model = 'Homework';
    const row = objectOf(value, model);
    const evaluations = row.homeworkevaluation;
    return {
        id: text(row, 'id', model),
        subjectName: subjectName(row, model),
        homeworkDate: text(row, 'homework_date', model),
        submitDate: text(row, 'submit_date', model),
        description: text(row, 'description', model),
        document: link(row, 'document', model),
        evaluations: evaluations === undefined || evaluations === null ? [] : readRows(evaluations, readEvaluation, model),
    };
}
/** The latest evaluation: the server lists them oldest first. */
export function lastEvaluation(row) {
    return row.evaluations[row.evaluations.length - 1];
}
/** The status a homework's card shows: its latest evaluation's, or "Pending" before any. */
export function homeworkStatus(row) {
    return lastEvaluation(row)?.status ?? 'Pending';
}
/** A homework whose latest evaluation is "Complete" takes no further submission. */
export function isHomeworkComplete(row) {
    return lastEvaluation(row)?.status === 'Complete';
}
export function readClassworkRow(value) {
    const model = 'Classwork';
    const row = objectOf(value, model);
    return {
        subjectName: subjectName(row, model),
        classworkDate: text(row, 'classwork_date', model),
        description: text(row, 'description', model),
        document: link(row, 'document', model),
    };
}
export function readContentRow(value) {
    const model = 'Content';
    const row = objectOf(value, model);
    return {
        id: text(row, 'id', model),
        title: text(row, 'title', model),
        note: text(row, 'note', model),
        date: link(row, 'date', model),
        file: link(row, 'file', model),
        url: link(row, 'url', model),
    };
}
export function readSubjectEntry(value) {
    const model = 'Subject';
    const subject = objectOf(objectOf(value, model).subject, `${model}.subject`);
    return { id: text(subject, 'id', `${model}.subject`), name: text(subject, 'name', `${model}.subject`) };
}
