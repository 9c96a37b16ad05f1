// The Laravel family's rules of the demo school (see DEMO_RULES in demo_layer.mjs).

import { ACCOUNTS, EXAMS, SCHEDULES, studentById, studentBySession, STUDENTS, SUBJECTS } from './school_fenwright.mjs';
import { BLANK_PDF, dayAs, fieldsOf, formatDay, idsOf, iso, jsonOf, leaveDecision, listAt, listedWith, marksOf, MONTH_NAMES, readDay, sameDay, teacherWork, two, withContent, withMarks, workFields } from './demo_layer.mjs';

/**
 * The Laravel family's rules, in the order they apply. A function, and only function
 * declarations below, for the same reason as ciDemoRules: demo_layer.mjs builds DEMO_RULES
 * from it while this module, which imports from that one, may not have run yet.
 *
 * @returns {import('./demo_layer.mjs').DemoRule[]}
 */
export function laravelDemoRules() {
  return [
    {
      name: 'staff attendance month',
      // The report of the month asked for, to today: the recorded month's days as its pattern,
      // Sundays as holidays, and today's row once the teacher has checked in.
      on: ['staffApi/staffAttendanceReport'],
      answer: (body, request, ctx) => {
        const f = fieldsOf(request);
        const today = ctx.now();
        const month = Number(f.month);
        const year = f.year === undefined ? today.getFullYear() : Number(f.year);
        const pattern = ctx.recorded('POST', 'staffApi/staffAttendanceReport', { month: '3' })?.data?.filter?.((r) => r && typeof r === 'object');
        if (!Number.isInteger(month) || !Number.isInteger(year) || !Array.isArray(pattern) || pattern.length === 0 || !body || typeof body !== 'object') return body;
        const todayIso = iso(today);
        // The school's holidays of that month, as the student's calendar marks them.
        const calendar = ctx.recorded('POST', 'api/attendanceList', { id: String(STUDENTS[0].id), month: String(month), year: String(year) })?.data;
        const holidays = new Set((Array.isArray(calendar) ? calendar : []).filter((r) => Number(r?.attendance_type_id) === HOLIDAY_CODE).map((r) => dayAs(r.date, 'yyyy-MM-dd')));
        const worked = pattern.filter((r) => r.check_in);
        const punches = ctx.kept('staff check-in').filter((p) => p.day === todayIso);
        const rows = [];
        for (let d = 1; d <= new Date(year, month, 0).getDate(); d++) {
          const day = new Date(year, month - 1, d);
          const dayIso = iso(day);
          if (dayIso > todayIso) break;
          const id = Number(`${year}${two(month)}${two(d)}`);
          const base = { id, staff_id: pattern[0].staff_id, date: dayIso };
          if (dayIso === todayIso) {
            const checkIn = punches.find((p) => p.type === 'checkin');
            if (checkIn) rows.push({ ...base, attendance_type: { id: 1, type: 'Present' }, check_in: checkIn.time, check_out: punches.find((p) => p.type === 'checkout')?.time ?? null });
          } else if (day.getDay() === 0 || worked.length === 0 || holidays.has(dayIso)) {
            rows.push({ ...base, attendance_type: { id: 1, type: 'Holiday' }, check_in: null, check_out: null });
          } else {
            const like = pattern.find((r) => Number(String(r.date).slice(-2)) === d && r.check_in) ?? worked[d % worked.length];
            rows.push({ ...base, attendance_type: like.attendance_type, check_in: like.check_in, check_out: like.check_out });
          }
        }
        return { ...body, data: rows };
      },
    },
    {
      name: 'staff check-in',
      on: ['staffApi/punchTodayAttendance'],
      scope: [],
      remember: (request, ctx) => ({ type: fieldsOf(request).type, day: iso(ctx.now()), time: formatDay(ctx.now(), 'HH:mm:ss') }),
      shows: ['staffApi/checkAttendanceStatus'],
      show: (body, kept, _request, ctx) => {
        const today = kept.filter((p) => p.day === iso(ctx.now()));
        const checkIn = today.find((p) => p.type === 'checkin');
        const checkOut = today.find((p) => p.type === 'checkout');
        return { ...body, check_in: checkIn?.time ?? body.check_in ?? null, check_out: checkIn ? (checkOut?.time ?? body.check_out ?? null) : body.check_out };
      },
    },
    {
      name: 'route times',
      // Today's route lists nothing done at a time still to come.
      on: ['staffApi/getStudentRouteList'],
      answer: (body, request, ctx) => {
        const now = ctx.now();
        if (!sameDay(fieldsOf(request).date, iso(now))) return body;
        const minutes = now.getHours() * 60 + now.getMinutes();
        for (const row of listAt(body)) {
          for (const key of ['std_pickup', 'std_drop', 'std_return', 'std_absent']) if ((minutesOf(row?.[key]) ?? -1) > minutes) row[key] = '';
        }
        return body;
      },
    },
    {
      name: 'transport marks',
      // The driver's pick-up, drop, return and absence of a student on a day.
      on: ['staffApi/saveMultiStudentTransportData'],
      scope: 'school',
      remember: (request) => {
        const body = jsonOf(request);
        if (!body || typeof body !== 'object') return null;
        return Object.entries(body).map(([student, marks]) => ({ student: String(student), ...(marks && typeof marks === 'object' ? marks : {}) }));
      },
      shows: ['staffApi/getStudentRouteList'],
      show: (body, kept, request) => {
        const day = fieldsOf(request).date;
        for (const row of listAt(body)) {
          for (const marks of kept.filter((k) => k.student === String(row.student_session_id) && sameDay(k.date, day))) {
            for (const key of ['std_pickup', 'std_drop', 'std_return', 'std_absent']) if (marks[key] !== undefined) row[key] = marks[key];
          }
        }
        return body;
      },
    },
    {
      name: 'student leave',
      // The applicant's list shows it, and so does the Leave Management of the child's class.
      on: ['api/applyLeave'],
      scope: 'school',
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        return {
          session: String(f.student_session_id ?? ''),
          id: ctx.newId(),
          date: formatDay(ctx.now(), 'yyyy-MM-dd HH:mm:ss'),
          date_from: dayAs(f.date_from, 'yyyy-MM-dd'),
          date_to: dayAs(f.date_to || f.date_from, 'yyyy-MM-dd'),
          description: f.description ?? '',
          status: '0',
          reply: null,
          doc: ctx.upload(request, 'doc') ?? '',
        };
      },
      shows: ['api/getStudentLeave', 'staffApi/getStudentLeave'],
      show: (body, kept, request) => {
        const f = fieldsOf(request);
        if (request.path === 'api/getStudentLeave') {
          const mine = kept.filter((k) => k.session === String(f.student_session_id ?? '')).map(withoutSession);
          return listedWith('oldest first')(body, mine);
        }
        const rows = kept.flatMap((k) => {
          const student = studentBySession(k.session);
          if (!student || String(student.classId) !== String(f.class_id) || String(student.sectionId) !== String(f.section_id)) return [];
          return [
            {
              id: k.id,
              student_session_id: student.session,
              date_from: dayAs(k.date_from, 'dd-MM-yyyy'),
              date_to: dayAs(k.date_to, 'dd-MM-yyyy'),
              type: '',
              description: k.description,
              doc: k.doc,
              status: k.status,
              created_at: k.date,
              student_session: { id: student.session, student: { id: student.id, firstname: student.firstname, lastname: student.lastname } },
            },
          ];
        });
        return listedWith('newest first')(body, rows);
      },
    },
    {
      name: 'staff leave',
      on: ['staffApi/addLeave'],
      scope: [],
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        const from = readDay(f.leave_from);
        const to = readDay(f.leave_to) ?? from;
        const days = from && to ? Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1 : 1;
        const type = ctx.recorded('GET', 'staffApi/getLeaveTypes')?.data?.find?.((t) => String(t.leave_type_id) === String(f.leave_type_id));
        return {
          id: ctx.newId(),
          leave_type_id: Number(f.leave_type_id),
          leave_days: String(f.half_leave_status === '1' ? 0.5 : days),
          leave_from: from ? iso(from) : '',
          leave_to: to ? iso(to) : '',
          date: iso(ctx.now()),
          half_leave_status: f.half_leave_status ?? '2',
          employee_remark: f.employee_remark ?? '',
          admin_remark: '',
          status: '',
          download_path: ctx.upload(request, 'download_path') ?? '',
          created_at: formatDay(ctx.now(), 'yyyy-MM-dd HH:mm:ss'),
          ...(type?.get_leave_types ? { leave_types: type.get_leave_types } : {}),
        };
      },
      shows: ['staffApi/getLeaveList'],
      show: listedWith('newest first'),
    },
    {
      name: 'complaint',
      on: ['api/addComplain'],
      scope: ['id'],
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        const type = ctx.recorded('GET', 'api/complainTypeList')?.data?.find?.((t) => String(t.id) === String(f.complaint_type));
        return {
          id: ctx.newId(),
          complain_type: { id: Number(f.complaint_type), complaint_type: type?.complaint_name ?? String(f.complaint_type ?? '') },
          status: '1',
          description: f.description ?? '',
          action_taken: null,
          date: formatDay(ctx.now(), 'dd-MM-yyyy'),
        };
      },
      shows: ['api/complain'],
      show: listedWith('oldest first'),
    },
    {
      name: 'homework submission',
      // One status on both sides: the child's list shows the submission, and the teacher's
      // evaluation of that homework lists the child among those who handed it in.
      on: ['api/submitHomework'],
      scope: 'school',
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        return {
          homework: String(f.homework_id),
          session: String(f.student_session_id ?? ''),
          evaluation: { id: ctx.newId(), status: 'Submitted', remark: f.remark ?? '', teacher_upload: '', student_upload: ctx.upload(request, 'file') ?? '', date: formatDay(ctx.now(), 'dd-MM-yyyy') },
        };
      },
      shows: ['api/homework', 'staffApi/getEvaluationDetails'],
      show: (body, kept, request) => {
        const f = fieldsOf(request);
        if (request.path === 'staffApi/getEvaluationDetails') return withSubmissions(body, kept.filter((k) => k.homework === String(f.homework_id)));
        const student = studentOf({ id: f.id });
        for (const row of listAt(body)) {
          const mine = kept.filter((k) => k.homework === String(row?.id) && k.session === String(student?.session));
          if (mine.length > 0) row.homeworkevaluation = [mine.at(-1).evaluation];
        }
        return body;
      },
    },
    {
      name: 'class attendance',
      on: ['staffApi/saveDayWiseStudentAttendance'],
      scope: 'school',
      remember: (request) => {
        const rows = jsonOf(request)?.data;
        return Array.isArray(rows) ? rows.map((r) => ({ student: String(r.student_session_id), date: r.date, type: r.attendance_type_id })) : null;
      },
      shows: ['staffApi/classWiseAttendanceReport', 'api/attendanceList'],
      show: (body, kept, request) => {
        if (request.path === 'api/attendanceList') return withDaysMarked(body, kept, fieldsOf(request));
        const day = fieldsOf(request).date;
        for (const row of listAt(body)) {
          const mark = kept.findLast((k) => k.student === String(row.student_session_id) && sameDay(k.date, day));
          if (mark) row.attendance_type_id = Number.isFinite(Number(mark.type)) ? Number(mark.type) : mark.type;
        }
        return body;
      },
    },
    {
      name: 'exam marks',
      // Marks are numbers from nought up; the school refuses the whole list otherwise.
      on: ['staffApi/saveStudentMarks'],
      scope: 'school',
      answer: (body, request) => {
        const marks = marksOf(jsonOf(request)) ?? [];
        const bad = marks.find((m) => m.get_marks !== null && m.get_marks !== '' && !(typeof m.get_marks !== 'boolean' && Number.isFinite(Number(m.get_marks)) && Number(m.get_marks) >= 0));
        return bad ? laravelRefusal('Marks must be a number of 0 or more') : body;
      },
      remember: (request) => marksOf(jsonOf(request)),
      // The child's report card shows the marks under the exam and subject of their schedule.
      shows: ['staffApi/getStudentMarksList', 'api/reportCard'],
      show: (body, kept, request) => (request.path === 'api/reportCard' ? withReportMarks(body, kept, fieldsOf(request)) : withMarks(body, kept, 'student_session_id')),
    },
    {
      name: 'notice',
      on: ['staffApi/addComposeNotification', 'staffApi/addComposeClassNotification', 'staffApi/deleteNotifications'],
      scope: 'school',
      answer: (body, request, ctx) =>
        request.path === 'staffApi/deleteNotifications' ? refusedDelete(body, request, [...listAt(ctx.recorded('POST', 'staffApi/getNotifications') ?? {}), ...ctx.kept('notice').flatMap((k) => (k.notice ? [k.notice] : []))], 'created_id') : body,
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        if (request.path === 'staffApi/deleteNotifications') return { deleted: String(f.id) };
        const publish = dayAs(f.publish_date, 'yyyy-MM-dd') || iso(ctx.now());
        const stamp = formatDay(ctx.now(), 'yyyy-MM-dd HH:mm:ss');
        const everybody = f.class_id !== undefined;
        return {
          notice: {
            id: ctx.newId(),
            title: f.title ?? '',
            message: f.message ?? '',
            publish_date: publish,
            date: publish,
            visible_student: everybody ? 'yes' : (f.visible_student ?? 'No'),
            visible_staff: everybody ? 'No' : (f.visible_staff ?? 'No'),
            visible_parent: everybody ? 'yes' : (f.visible_parent ?? 'No'),
            // The signed-in teacher's own notice, which the board lets her delete.
            created_id: ctx.recorded('GET', 'staffApi/staffDetails')?.user?.id ?? null,
            created_at: stamp,
            updated_at: stamp,
          },
        };
      },
      shows: ['staffApi/getNotifications', 'api/notification'],
      show: (body, kept, request) => {
        if (request.path === 'api/notification') return withBoardNotices(body, kept, request);
        const list = listAt(body);
        list.unshift(...kept.filter((k) => k.notice).map((k) => k.notice).reverse());
        const deleted = new Set(kept.filter((k) => k.deleted).map((k) => k.deleted));
        body.data = list.filter((n) => !deleted.has(String(n.id)));
        return body;
      },
    },
    {
      name: 'download content',
      // As "CI staff download content"; the file uploaded opens from its row.
      on: ['staffApi/addContent', 'staffApi/deleteContent'],
      scope: 'school',
      answer: (body, request, ctx) => {
        if (!request.path.endsWith('deleteContent')) return body;
        const tabs = ['getAssignmentList', 'getStudyMaterialList', 'getSyllabusList', 'getOtherDownloadList', 'getVideoList'];
        const rows = [...tabs.flatMap((tab) => listAt(ctx.recorded('GET', `staffApi/${tab}`) ?? {})), ...ctx.kept('download content').flatMap((k) => (k.row ? [k.row] : []))];
        return refusedDelete(body, request, rows, 'created_by');
      },
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        if (request.path.endsWith('deleteContent')) return { deleted: String(f.id) };
        const classes = ctx.recorded('GET', 'staffApi/getClassList')?.data;
        const className = (Array.isArray(classes) ? classes.find((c) => c && String(c.class_id) === String(f.class_id))?.class_name : null) ?? `Class ${f.class_id}`;
        const sections = ctx.recorded('POST', 'staffApi/getSectionByClassId', { class_id: f.class_id })?.data;
        const ids = idsOf(f.sections);
        const names = Array.isArray(sections) ? sections.filter((r) => r && ids.includes(String(r.section_id))).map((r) => r.section) : [];
        const tabs = { Assignments: 'getAssignmentList', Study_material: 'getStudyMaterialList', Syllabus: 'getSyllabusList', Video: 'getVideoList', Other_download: 'getOtherDownloadList' };
        return {
          tab: tabs[f.type] ?? null,
          classId: String(f.class_id ?? ''),
          sections: ids,
          row: {
            id: ctx.newId(),
            title: f.title ?? '',
            created_by: ctx.recorded('GET', 'staffApi/staffDetails')?.user?.id ?? null,
            content_for: names.length > 0 ? `${className} (${names.join(', ')})` : className,
            updated_at: `${dayAs(f.date, 'yyyy-MM-dd')} ${formatDay(ctx.now(), 'HH:mm:ss')}`,
            note: f.note ?? '',
            file: ctx.upload(request, 'file'),
            url: f.url || null,
          },
        };
      },
      shows: [/^staffApi\/get(Assignment|StudyMaterial|Syllabus|OtherDownload|Video)List$/, ...Object.keys(parentTabs())],
      show: (body, kept, request) => (parentTabs()[request.path] ? withClassContent(body, kept, request) : withContent(body, kept, request)),
    },
    {
      name: 'fee payment',
      // The months booked are no longer due for that child, nor are the earlier dues that the page
      // adds to its total, and the receipt of all of it is listed and opens as a PDF. The school
      // refuses months that are no list, a month it does not have or that is paid, and another
      // family's child.
      on: ['api/collectFees'],
      scope: 'school',
      answer: (body, request, ctx) => refusedPayment(body, request, ctx),
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        const student = studentBySession(f.student_session_id);
        const months = idsOf(f.months);
        if (!student || months.length === 0) return null;
        const recorded = ctx.recorded('POST', 'api/feeDetails', { id: String(student.id) }) ?? {};
        const due = listAt(recorded).filter((m) => m && months.includes(String(m.month_id)));
        const names = months.map((id) => due.find((m) => String(m.month_id) === id)?.month_name ?? MONTH_NAMES[Number(id) - 1] ?? id);
        const fine = due.reduce((sum, m) => sum + (Number(m.fine) || 0), 0);
        const first = !ctx.kept('fee payment').some((k) => k.session === String(student.session));
        const dues = first ? listAt(recorded, 'due_amount').reduce((sum, d) => sum + (Number(d?.due_amount) || 0), 0) : 0;
        const paid = due.reduce((sum, m) => sum + (Number(m.total) || 0), 0) + fine + dues;
        const id = ctx.newId();
        const day = formatDay(ctx.now(), 'dd-MM-yyyy');
        ctx.serve(`api/getStudentFeeReceipt/${id}`, 'application/pdf', BLANK_PDF);
        return {
          session: String(student.session),
          months,
          receipt: { id, duration_date: `${names[0]}-${names.at(-1)}`, receipt_date: day, receipt_number: id, status: 1, fine: String(fine), due_amount: '0', paid_amount: paid },
          detail: { receipt_date: day, receipt_number: String(id), paid_amount: paid.toFixed(2), discription: String(f.description ?? ''), payable_amount: paid.toFixed(2), due_amount: '0.00', pay_mode: 'Online' },
        };
      },
      shows: ['api/feeDetails', 'api/getStudentFeeData', 'api/getStudentFeeReceiptData'],
      show: (body, kept, request) => {
        const f = fieldsOf(request);
        if (request.path === 'api/feeDetails') {
          const mine = kept.filter((k) => k.session === String(studentById(f.id)?.session));
          if (mine.length === 0) return body;
          const paid = new Set(mine.flatMap((k) => k.months));
          if (Array.isArray(body?.data)) body.data = body.data.filter((m) => !paid.has(String(m?.month_id)));
          if (Array.isArray(body?.due_amount)) body.due_amount = [];
          return body;
        }
        if (request.path === 'api/getStudentFeeData') {
          if (body?.success === false) return body;
          listAt(body).push(...kept.filter((k) => k.session === String(f.student_session_id ?? '')).map((k) => k.receipt));
          return body;
        }
        const receipt = kept.find((k) => String(k.receipt.id) === String(f.id));
        return receipt ? { success: true, message: 'Receipt data', data: receipt.detail } : body;
      },
    },
    {
      name: 'consent letter',
      // An agreed letter carries the child's agreement, which the page reads as accepted, and
      // the agreement's letter downloads (a blank page, as the recorded letters are).
      on: ['api/agreeConsentLetter'],
      scope: [],
      // A letter the child has agreed to already keeps that one agreement.
      answer: (body, request, ctx) => {
        const f = fieldsOf(request);
        const letters = listAt(ctx.recorded('POST', 'api/getConsentLetter') ?? {});
        const held = letters.find((l) => String(l?.id) === String(f.assign_concern_latter_id))?.assign_student;
        const agreed = [...(Array.isArray(held) ? held : []), ...ctx.kept('consent letter').filter((k) => String(k.assign_concern_latter_id) === String(f.assign_concern_latter_id))];
        return agreed.some((a) => String(a?.student_session_id) === String(f.student_session_id)) ? laravelRefusal('Consent letter already agreed') : body;
      },
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        const id = ctx.newId();
        ctx.serve(`api/viewConsentLetter/${id}`, 'application/pdf', BLANK_PDF);
        return {
          id,
          assign_concern_latter_id: Number(f.assign_concern_latter_id),
          student_session_id: Number(f.student_session_id),
          created_at: formatDay(ctx.now(), 'yyyy-MM-dd HH:mm:ss'),
        };
      },
      shows: ['api/getConsentLetter'],
      show: (body, kept) => {
        for (const letter of listAt(body)) {
          const agreed = kept.filter((k) => String(k.assign_concern_latter_id) === String(letter?.id));
          if (agreed.length > 0) letter.assign_student = [...(Array.isArray(letter.assign_student) ? letter.assign_student : []), ...agreed];
        }
        return body;
      },
    },
    {
      name: 'staff profile',
      // The page sends every field of the profile with each edit, and the photo when one was chosen.
      on: ['staffApi/updateStaff'],
      scope: [],
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        const keys = [
          ...['name', 'surname', 'email', 'contact_no', 'emergency_contact_no', 'gender', 'dob', 'father_name', 'mother_name', 'marital_status'],
          ...['qualification', 'work_exp', 'local_address', 'permanent_address', 'epf_no', 'basic_salary', 'contract_type', 'shift', 'location'],
        ];
        const image = ctx.upload(request, 'image');
        return { ...Object.fromEntries(keys.filter((k) => f[k] !== undefined).map((k) => [k, f[k]])), ...(image ? { image } : {}) };
      },
      shows: ['staffApi/staffDetails'],
      show: (body, kept) => {
        if (body?.user && typeof body.user === 'object') Object.assign(body.user, ...kept);
        return body;
      },
    },
    // The decision shows in the class's list and in the applicant's own.
    leaveDecision('student leave decision', 'staffApi/changeLeaveStatus', ['staffApi/getStudentLeave', 'api/getStudentLeave']),
    {
      name: 'homework evaluation',
      // A submission's status, and the remark the teacher sends with an evaluation.
      on: ['staffApi/changeStatusOfEvaluation', 'staffApi/uploadByTeacher'],
      scope: 'school',
      remember: (request) => {
        const f = fieldsOf(request);
        return request.path === 'staffApi/uploadByTeacher' ? { evaluation: String(f.evaluation_id), remark: f.teacher_remark ?? '' } : { evaluation: String(f.evaluation_id), status: f.status ?? '' };
      },
      shows: ['staffApi/getEvaluationDetails', 'api/homework'],
      show: (body, kept, request, ctx) => {
        if (request.path === 'api/homework') return withEvaluations(body, kept, request, ctx);
        for (const row of listAt(body, 'homework_evaluated')) {
          for (const k of kept.filter((e) => e.evaluation === String(row?.id))) Object.assign(row, 'remark' in k ? { remark: k.remark } : { status: k.status });
        }
        return body;
      },
    },
    {
      name: 'online exam attempt',
      // Starting an exam uses one of the student's attempts.
      on: [/^api\/attemptExam\/[^/]+$/],
      scope: [],
      remember: (request) => ({ examStudent: request.path.split('/').at(-1) }),
      shows: ['api/onlineExamList'],
      show: (body, kept) => {
        for (const exam of listAt(body)) {
          const used = kept.filter((k) => k.examStudent === String(exam?.online_exam_student_id)).length;
          if (used > 0 && Number.isFinite(Number(exam.attempted))) exam.attempted = Number(exam.attempted) + used;
        }
        return body;
      },
    },
    teacherWork({
      name: 'homework',
      add: ['staffApi/addUpdateHomework'],
      remove: ['staffApi/deleteHomework'],
      shows: ['staffApi/getHomeworkList'],
      row: (f, ctx) => ({ ...workFields(f, 'homework', Number), staff_id: Number(f.staff_id), document: ctx.upload(ctx.request, 'document') }),
      names: laravelNames,
      blank: { document: null },
      answer: (body, request, ctx) => refusedWork(body, request, ctx, { list: ['POST', 'staffApi/getHomeworkList'], kept: 'homework', remove: 'staffApi/deleteHomework' }),
      others: { shows: ['api/homework'], show: (body, kept, request) => withClassWork(body, kept, request, 'homework') },
    }),
    teacherWork({
      name: 'classwork',
      add: ['staffApi/addUpdateClasswork'],
      remove: ['staffApi/deleteClasswork'],
      shows: ['staffApi/getClassworkList'],
      row: (f, ctx) => ({ ...workFields(f, 'classwork', Number), document: ctx.upload(ctx.request, 'document') }),
      names: laravelNames,
      blank: { document: null },
      answer: (body, request, ctx) => refusedWork(body, request, ctx, { list: ['GET', 'staffApi/getClassworkList'], kept: 'classwork', remove: 'staffApi/deleteClasswork' }),
      others: { shows: ['api/classwork'], show: (body, kept, request) => withClassWork(body, kept, request, 'classwork') },
    }),
    teacherWork({
      name: 'online lesson',
      add: ['staffApi/addUpdateLessonForOnlineClass'],
      remove: ['staffApi/onlineClassDelete'],
      status: ['staffApi/onlineClassStatus'],
      shows: ['staffApi/onlineClassList'],
      row: (f, ctx) => ({ title: f.title ?? '', meeting_url: f.meeting_url ?? '', status: 1, class_id: Number(f.class_id), section_id: Number(f.section_id), subject_id: Number(f.subject_id), date: iso(ctx.now()) }),
      others: { shows: ['api/getOnlineClassVideo'], show: (body, kept, request) => withClassLessons(body, kept, request) },
    }),
  ];
}

/** The class, section and subject of a Laravel row, as a row of the same ids names them. */
function laravelNames(row, like) {
  return {
    ...row,
    classes: like('class_id')?.classes ?? { id: row.class_id, class: `Class ${row.class_id}` },
    sections: like('section_id')?.sections ?? { id: row.section_id, section: '' },
    subjects: like('subject_id')?.subjects ?? { id: row.subject_id, name: subjectName(row.subject_id) },
  };
}

/** The student a parent's or student's request is about: by "student_session_id", or by the student's "id". */
function studentOf(f) {
  return (f.student_session_id !== undefined ? studentBySession(f.student_session_id) : null) ?? (f.id !== undefined ? studentById(f.id) : null);
}

/** A student's calendar month with the days their class teacher marked. */
function withDaysMarked(body, kept, f) {
  const student = studentOf(f);
  if (!student || !Array.isArray(body?.data)) return body;
  const month = Number(f.month);
  const year = Number(f.year);
  for (const mark of kept.filter((k) => k.student === String(student.session))) {
    const day = readDay(mark.date);
    if (!day || day.getMonth() + 1 !== month || day.getFullYear() !== year) continue;
    const date = formatDay(day, 'dd-MM-yyyy');
    const type = Number.isFinite(Number(mark.type)) ? Number(mark.type) : mark.type;
    const at = body.data.findIndex((r) => r && sameDay(r.date, date));
    if (at >= 0) body.data[at] = { ...body.data[at], attendance_type_id: type };
    else body.data.push({ date, attendance_type_id: type });
  }
  body.data.sort((a, b) => (readDay(a?.date)?.getTime() ?? 0) - (readDay(b?.date)?.getTime() ?? 0));
  return body;
}

/** The notice board of a parent or a student: the notices posted for them, newest first, without the deleted ones. */
function withBoardNotices(body, kept, request) {
  const list = listAt(body, 'data.notificationlist');
  const student = fieldsOf(request).type === 'student';
  const visible = (n) => String(student ? n.visible_student : n.visible_parent).toLowerCase() === 'yes';
  const posted = kept.filter((k) => k.notice && visible(k.notice)).map((k) => ({ ...k.notice, notice_for: student ? 1 : 2 }));
  list.unshift(...posted.reverse());
  const deleted = new Set(kept.filter((k) => k.deleted).map((k) => k.deleted));
  body.data.notificationlist = list.filter((n) => !deleted.has(String(n?.id)));
  return body;
}

/** The download-center tabs of a parent or a student, by the teacher's list each one shows. */
function parentTabs() {
  return { 'api/assignments': 'getAssignmentList', 'api/studyMaterial': 'getStudyMaterialList', 'api/syllabus': 'getSyllabusList', 'api/otherDownloads': 'getOtherDownloadList', 'api/video': 'getVideoList' };
}

/**
 * A parent's or student's download-center tab with what a teacher uploaded for the child's class
 * and section, newest first; a list for one subject keeps to its rows, since an upload names none.
 */
function withClassContent(body, kept, request) {
  const f = fieldsOf(request);
  const student = studentOf({ id: f.id });
  const list = listAt(body);
  const deleted = new Set(kept.filter((k) => k.deleted).map((k) => k.deleted));
  const forClass = (k) => student && k.row && k.tab === parentTabs()[request.path] && k.classId === String(student.classId) && (k.sections.length === 0 || k.sections.includes(String(student.sectionId)));
  const added = f.subject_id ? [] : kept.filter(forClass).map((k) => ({ id: k.row.id, title: k.row.title, note: k.row.note, date: dayAs(k.row.updated_at, 'dd/MM/yyyy'), file: k.row.file ?? null, url: k.row.url }));
  const shown = [...added.reverse(), ...list].filter((r) => !(r && deleted.has(String(r.id))));
  list.splice(0, list.length, ...shown);
  return body;
}

/** A subject's name by its id, as the school record and the recorded lists give it. */
function subjectName(id, ...lists) {
  const listed = lists.flat().find((r) => r && String(r.subjects?.id ?? r.subject_id) === String(id));
  return listed?.subjects?.name ?? SUBJECTS.find((s) => String(s.id) === String(id))?.name ?? '';
}

/**
 * The homework or classwork list of a parent or student: what the teachers added for the child's
 * class and section (newest first, as the list runs), edited in place, and without what they deleted.
 */
function withClassWork(body, kept, request, kind) {
  const student = studentOf({ id: fieldsOf(request).id });
  const list = listAt(body);
  if (!student) return body;
  const forClass = (row) => String(row.class_id) === String(student.classId) && String(row.section_id) === String(student.sectionId);
  const shape = (row, was = {}) => ({
    ...was,
    subjects: { id: row.subject_id, name: subjectName(row.subject_id, list) },
    [`${kind}_date`]: dayAs(row[`${kind}_date`], 'dd-MM-yyyy'),
    ...(kind === 'homework' ? { submit_date: dayAs(row.submit_date, 'dd-MM-yyyy') } : {}),
    description: row.description,
    document: row.document ?? was.document ?? null,
    ...(kind === 'homework' ? { homeworkevaluation: was.homeworkevaluation ?? [] } : {}),
  });
  for (const k of kept) {
    if (k.deleted !== undefined) {
      const gone = list.findIndex((r) => r && String(r.id) === k.deleted);
      if (gone >= 0) list.splice(gone, 1);
      continue;
    }
    if (!k.row) continue;
    const at = list.findIndex((r) => r && String(r.id) === k.id);
    if (at >= 0) list[at] = forClass(k.row) ? { id: list[at].id, ...shape(k.row, list[at]) } : list[at];
    else if (k.added && forClass(k.row)) list.unshift({ id: Number(k.id), ...shape(k.row) });
  }
  return body;
}

/** The staff member a teacher's request comes from, by the token the sign-in gave. */
function staffOf(request) {
  const m = /^bearer\s+tok-staff-(\d+)$/i.exec(String(request.headers?.authorization ?? ''));
  return m ? Number(m[1]) : null;
}

/** The attendance code of a holiday in a student's calendar. */
const HOLIDAY_CODE = 5;

/** A refusal in the Laravel family's own words. */
const laravelRefusal = (message) => ({ success: false, message });

/** Whether a field holds a whole number (the ids of a form). */
const wholeNumber = (value) => /^\d+$/.test(String(value ?? '').trim());

/**
 * A teacher's add, edit or delete of homework or classwork refused as the school refuses it: an
 * id, class, section or subject that is no whole number, a day that is no day, an edit or delete
 * of a row the school does not hold, or of one another staff member set.
 */
function refusedWork(body, request, ctx, { list, kept, remove }) {
  const f = fieldsOf(request);
  const rows = [...listAt(ctx.recorded(...list) ?? {})];
  for (const k of ctx.kept(kept)) {
    if (k.deleted !== undefined) rows.splice(0, rows.length, ...rows.filter((r) => String(r?.id) !== k.deleted));
    else if (k.added) rows.push({ id: k.id, ...k.row });
  }
  const row = rows.find((r) => r && String(r.id) === String(f.id));
  const me = staffOf(request);
  if (request.path === remove) {
    if (!row) return laravelRefusal('Record not found');
    if (me !== null && row.staff_id !== undefined && Number(row.staff_id) !== me) return laravelRefusal('You can delete only your own records');
    return body;
  }
  if (!['class_id', 'section_id', 'subject_id'].every((key) => wholeNumber(f[key]))) return laravelRefusal('The class, section and subject must be numbers');
  const days = Object.keys(f).filter((key) => /_date$/.test(key) && String(f[key]).trim() !== '');
  if (days.some((key) => readDay(f[key]) === null)) return laravelRefusal('The date is not a valid date');
  if (f.id) {
    if (!wholeNumber(f.id) || !row) return laravelRefusal('Record not found');
    if (me !== null && row.staff_id !== undefined && Number(row.staff_id) !== me) return laravelRefusal('You can edit only your own records');
  }
  return body;
}

/** A teacher's evaluation list of one homework with the submissions made since: each child once, among those who handed it in. */
function withSubmissions(body, kept) {
  const evaluated = listAt(body, 'homework_evaluated');
  const pending = listAt(body, 'student_pending');
  for (const k of kept) {
    const student = studentBySession(k.session);
    if (!student) continue;
    const own = (r) => String(r?.student_session?.student?.admission_no ?? r?.student?.admission_no) === student.admission_no;
    body.student_pending = pending.filter((r) => !own(r));
    pending.splice(0, pending.length, ...body.student_pending);
    const row = {
      id: k.evaluation.id,
      homework_id: Number(k.homework),
      student_id: student.id,
      status: k.evaluation.status,
      remark: k.evaluation.remark,
      date: k.evaluation.date,
      student_upload: k.evaluation.student_upload || null,
      teacher_upload: null,
      student_session: { id: student.session, student: { id: student.id, firstname: student.firstname, lastname: student.lastname, admission_no: student.admission_no, image: null } },
    };
    const at = evaluated.findIndex(own);
    if (at >= 0) evaluated[at] = row;
    else evaluated.push(row);
  }
  body.student_pending = pending;
  return body;
}

/**
 * A child's homework with the teacher's decisions on its submissions: on one made in the demo,
 * and on one the school holds (the teacher's evaluation list of that homework names it).
 */
function withEvaluations(body, kept, request, ctx) {
  const student = studentOf({ id: fieldsOf(request).id });
  for (const row of listAt(body)) {
    if (!row || typeof row !== 'object') continue;
    const entries = Array.isArray(row.homeworkevaluation) ? row.homeworkevaluation : [];
    const held = listAt(ctx.recorded('POST', 'staffApi/getEvaluationDetails', { homework_id: String(row.id) }) ?? {}, 'homework_evaluated').find((e) => student && String(e?.student_id) === String(student.id));
    for (const k of kept) {
      let entry = entries.find((e) => String(e?.id) === k.evaluation);
      if (!entry && held && String(held.id) === k.evaluation) {
        entry = { id: held.id, status: held.status, remark: held.remark ?? '', teacher_upload: '', student_upload: held.student_upload ?? '', date: held.date };
        entries.push(entry);
      }
      if (entry) Object.assign(entry, 'remark' in k ? { teacher_upload: k.remark } : { status: k.status });
    }
    row.homeworkevaluation = entries;
  }
  return body;
}

/** The children a parent's or student's token may act for, by the school record of its accounts. */
function childrenOf(request) {
  const token = /^bearer\s+(\S+)$/i.exec(String(request.headers?.authorization ?? ''))?.[1];
  return ACCOUNTS.find((a) => a.token === token)?.children ?? null;
}

/**
 * A fee payment refused as the school refuses it: months that are no list of month ids, a month
 * that is no month of the year or not due for that child (paid, or never asked for), or a child
 * who is not the signed-in family's. The app sends months as "4,5".
 */
function refusedPayment(body, request, ctx) {
  const f = fieldsOf(request);
  const student = studentBySession(f.student_session_id);
  const children = childrenOf(request);
  if (!student || (children && !children.includes(student.id))) return laravelRefusal('Student not found');
  if (typeof f.months !== 'string' || !/^\s*\d+(\s*,\s*\d+)*\s*$/.test(f.months)) return laravelRefusal('The fee months must be a list of months');
  const months = idsOf(f.months);
  if (months.some((m) => Number(m) < 1 || Number(m) > 12)) return laravelRefusal('Fee month not found');
  const paid = new Set(ctx.kept('fee payment').filter((k) => k.session === String(student.session)).flatMap((k) => k.months));
  const due = new Set(listAt(ctx.recorded('POST', 'api/feeDetails', { id: String(student.id) }) ?? {}).map((m) => String(m?.month_id)));
  if (months.some((m) => paid.has(String(Number(m))) || paid.has(m))) return laravelRefusal('Fee months already collected');
  if (months.some((m) => !due.has(String(Number(m))))) return laravelRefusal('Fee month not found');
  return body;
}

/** "07:48 AM" as minutes of the day; null for anything else. */
function minutesOf(text) {
  const m = /^(\d{1,2}):(\d{2})\s*([AP]M)$/i.exec(String(text ?? '').trim());
  if (!m) return null;
  return ((Number(m[1]) % 12) + (m[3].toUpperCase() === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
}

/** A kept leave as the applicant's list shows it. */
function withoutSession(kept) {
  const row = { ...kept };
  delete row.session;
  return row;
}

/** A delete refused as the school refuses it: of a row it does not hold, or of another staff member's (by the row's `owner` field). */
function refusedDelete(body, request, rows, owner) {
  const row = rows.find((r) => r && String(r.id) === String(fieldsOf(request).id));
  if (!row) return laravelRefusal('Record not found');
  const me = staffOf(request);
  return me !== null && row[owner] !== undefined && row[owner] !== null && Number(row[owner]) !== me ? laravelRefusal('You can delete only your own records') : body;
}

/** A child's report card with the marks saved for them, each in its exam's card under its subject. */
function withReportMarks(body, kept, f) {
  const student = studentById(f.id);
  const exams = listAt(body, 'data.exam_data');
  for (const mark of kept.filter((k) => student && k.student === String(student.session))) {
    const schedule = SCHEDULES.find((s) => String(s.id) === mark.schedule);
    if (!schedule) continue;
    let exam = exams.find((e) => String(e?.exam_id) === String(schedule.examId));
    if (!exam) {
      exam = { exam_id: schedule.examId, exam_name: EXAMS.find((e) => e.id === schedule.examId)?.name ?? '', obtain_marks: 0, total_marks: '0', percentage: null, exam_result: [] };
      exams.push(exam);
    }
    if (!Array.isArray(exam.exam_result)) exam.exam_result = [];
    const absent = String(mark.attendence ?? '').toLowerCase() === 'abs';
    const row = { exam_name: schedule.subject, full_marks: String(schedule.full_marks), passing_marks: String(schedule.passing_marks), get_marks: absent ? '' : String(mark.get_marks ?? '') };
    const at = exam.exam_result.findIndex((r) => r?.exam_name === schedule.subject);
    if (at >= 0) exam.exam_result[at] = { ...exam.exam_result[at], ...row };
    else exam.exam_result.push(row);
  }
  return body;
}

/**
 * A child's online lessons with those the teachers added for the class and section (newest
 * first), edited in place; a deleted one, or one switched off, is gone.
 */
function withClassLessons(body, kept, request) {
  const student = studentOf({ id: fieldsOf(request).id });
  const list = listAt(body);
  if (!student) return body;
  const forClass = (row) => String(row.class_id) === String(student.classId) && String(row.section_id) === String(student.sectionId);
  const shape = (row, was = {}) => ({ ...was, title: row.title, meeting_url: row.meeting_url, subjects: { id: row.subject_id, name: subjectName(row.subject_id, list) }, doc: was.doc ?? null, date: was.date ?? row.date });
  for (const k of kept) {
    const at = list.findIndex((r) => r && String(r.id) === String(k.deleted ?? k.id));
    if (k.deleted !== undefined || (k.row === undefined && Number(k.status) === 0)) {
      if (at >= 0) list.splice(at, 1);
    } else if (k.row && at >= 0) {
      if (forClass(k.row)) list[at] = { id: list[at].id, ...shape(k.row, list[at]) };
    } else if (k.row && k.added && forClass(k.row)) {
      list.unshift({ id: Number(k.id), ...shape(k.row) });
    }
  }
  return body;
}
