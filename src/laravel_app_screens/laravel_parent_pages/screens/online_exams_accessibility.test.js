import { jsx as _jsx } from "react/jsx-runtime";
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seriousAxeViolations as seriousViolations } from '../../../test_support/axe';
import { describe, expect, it } from 'vitest';
import { TeacherTimeTablePage } from '../../laravel_staff_pages/screens/teacher_time_table_page';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT, recordedBody, STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { ClassTimeTablePage } from './class_time_table_page';
import { OnlineClassTimeTablePage } from './online_class_time_table_page';
import { OnlineExamDescriptionPage, OnlineExamListPage } from './online_exam_list_page';
import { OnlineExamQuestionPage } from './online_exam_question_page';
import { OnlineExamResult } from './online_exam_result';
import { readOnlineExamRow } from './online_exam_row';
import { OnlineVideoPage, YoutubePlayerPage } from './online_video_page';
describe('with the stand-in school server', () => {
    const server = withSchoolServer();
    // The first two recorded exams serve the pages: this one for instructions and questions, the
    // next for the result. They pass through the real row reader, so a recording that breaks its
    // rules fails here.
    const row = () => readOnlineExamRow(recordedBody('api/onlineExamList').data[0]);
    const result = () => readOnlineExamRow(recordedBody('api/onlineExamList').data[1]);
    // Each case holds a name, a function building the page, the text to wait for and, for staff
    // pages, a flag. The page is built by a function so that its row is read when the test runs.
    it.each([
        ['the exam list', () => _jsx(OnlineExamListPage, {}), 'Science Unit Test 3'],
        ['the instructions', () => _jsx(OnlineExamDescriptionPage, { examId: "41", examRow: row() }), 'Instruction :'],
        ['the questions', () => _jsx(OnlineExamQuestionPage, { examId: "41", examRow: row() }), 'Carbon dioxide'],
        ['the result', () => _jsx(OnlineExamResult, { examId: "38", examRow: result() }), 'Score (%)'],
        ['the class timetable', () => _jsx(ClassTimeTablePage, {}), 'Class Timetable'],
        ['the online-class timetable', () => _jsx(OnlineClassTimeTablePage, {}), 'Online Class Timetable'],
        ['the videos', () => _jsx(OnlineVideoPage, {}), 'Reading Comprehension Practice'],
        ['the player', () => _jsx(YoutubePlayerPage, { videoId: "UPBMG5EYydo" }), 'Video player'],
        ['the teacher timetable', () => _jsx(TeacherTimeTablePage, {}), 'Teacher Timetable', true],
    ])('%s has no serious or critical violation', async (_, page, shown, staff) => {
        await renderPage(page(), { flavor: { baseUrl: server().url }, prefs: staff ? STAFF : PARENT });
        // Checking too early would examine the loading state instead of the content. Text and
        // labels are counted together, since either may carry the words, and the queryAll forms
        // accept several matches.
        await waitFor(() => expect(screen.queryAllByText(shown).length + screen.queryAllByLabelText(shown).length).toBeGreaterThan(0));
        expect(await seriousViolations()).toEqual([]);
    });
    it('the question page with its dialog open has no serious or critical violation', async () => {
        await renderPage(_jsx(OnlineExamQuestionPage, { examId: "41", examRow: row() }), { flavor: { baseUrl: server().url }, prefs: PARENT });
        await userEvent.setup().click(await screen.findByRole('button', { name: 'Finish' }));
        // The dialog must be on screen before the check, or the test would only repeat the plain
        // question page.
        await screen.findByText('Do you want to submit exam !');
        expect(await seriousViolations()).toEqual([]);
    });
});
