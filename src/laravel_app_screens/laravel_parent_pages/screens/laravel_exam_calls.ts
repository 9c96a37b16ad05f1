/*
 * Binds the exam page's four calls to the Laravel parent API and the page registry; the list page
 * is looked up by name when examList is called, not when this module loads.
 */
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { pageElement } from '../../../utility/page_registry';
import { LARAVEL_PARENT_PAGES } from '../pages';
import type { ExamCalls } from './online_exam_question_page';

/** The Laravel online exam's requests, and its exam list. */
export const LARAVEL_EXAM: ExamCalls = {
  questions: (examId) => LaravelParentApis.getExamQuestions(examId),
  saveAnswers: (body) => LaravelParentApis.saveExamQuestion(body),
  saveAttempt: (onlineExamStudentId) => LaravelParentApis.saveAttemptExam(onlineExamStudentId),
  examList: () => pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamListPage'),
};
