// The Laravel family's rules of the demo school (see DEMO_RULES in demo_layer.mjs).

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
          } else if (day.getDay() === 0 || worked.length === 0) {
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
      on: ['api/applyLeave'],
      scope: ['student_session_id'],
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        return {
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
      shows: ['api/getStudentLeave'],
      show: listedWith('oldest first'),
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
      on: ['api/submitHomework'],
      scope: [],
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        return {
          homework: String(f.homework_id),
          student: String(f.student_session_id ?? ''),
          evaluation: { id: ctx.newId(), status: 'Submitted', remark: f.remark ?? '', teacher_upload: '', student_upload: ctx.upload(request, 'file') ?? '', date: formatDay(ctx.now(), 'dd-MM-yyyy') },
        };
      },
      shows: ['api/homework'],
      show: (body, kept) => {
        for (const row of listAt(body)) {
          const mine = kept.filter((k) => k.homework === String(row.id));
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
      shows: ['staffApi/classWiseAttendanceReport'],
      show: (body, kept, request) => {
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
      on: ['staffApi/saveStudentMarks'],
      scope: 'school',
      remember: (request) => marksOf(jsonOf(request)),
      shows: ['staffApi/getStudentMarksList'],
      show: (body, kept) => withMarks(body, kept, 'student_session_id'),
    },
    {
      name: 'notice',
      on: ['staffApi/addComposeNotification', 'staffApi/addComposeClassNotification', 'staffApi/deleteNotifications'],
      scope: 'school',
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
      shows: ['staffApi/getNotifications'],
      show: (body, kept) => {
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
      shows: [/^staffApi\/get(Assignment|StudyMaterial|Syllabus|OtherDownload|Video)List$/],
      show: (body, kept, request) => withContent(body, kept, request),
    },
    {
      name: 'fee payment',
      // The months booked are no longer due, nor are the earlier dues that the page adds to its
      // total, and the receipt of all of it is listed and opens.
      on: ['api/collectFees'],
      scope: [],
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        const months = idsOf(f.months);
        const due = listAt(ctx.recorded('POST', 'api/feeDetails') ?? {}).filter((m) => m && months.includes(String(m.month_id)));
        if (months.length === 0) return null;
        const names = months.map((id) => due.find((m) => String(m.month_id) === id)?.month_name ?? MONTH_NAMES[Number(id) - 1] ?? id);
        const fine = due.reduce((sum, m) => sum + (Number(m.fine) || 0), 0);
        const first = !ctx.kept('fee payment').some((k) => k.session === String(f.student_session_id ?? ''));
        const dues = first ? listAt(ctx.recorded('POST', 'api/feeDetails') ?? {}, 'due_amount').reduce((sum, d) => sum + (Number(d?.due_amount) || 0), 0) : 0;
        const paid = due.reduce((sum, m) => sum + (Number(m.total) || 0), 0) + fine + dues;
        const id = ctx.newId();
        const day = formatDay(ctx.now(), 'dd-MM-yyyy');
        return {
          session: String(f.student_session_id ?? ''),
          months,
          receipt: { id, duration_date: `${names[0]}-${names.at(-1)}`, receipt_date: day, receipt_number: id, status: 1, fine: String(fine), due_amount: '0', paid_amount: paid },
          detail: { receipt_date: day, receipt_number: String(id), paid_amount: paid.toFixed(2), discription: String(f.description ?? ''), payable_amount: paid.toFixed(2), due_amount: '0.00', pay_mode: 'Online' },
        };
      },
      shows: ['api/feeDetails', 'api/getStudentFeeData', 'api/getStudentFeeReceiptData'],
      show: (body, kept, request) => {
        const f = fieldsOf(request);
        if (request.path === 'api/feeDetails') {
          const paid = new Set(kept.flatMap((k) => k.months));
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
    leaveDecision('student leave decision', 'staffApi/changeLeaveStatus', 'staffApi/getStudentLeave'),
    {
      name: 'homework evaluation',
      // A submission's status, and the remark the teacher sends with an evaluation.
      on: ['staffApi/changeStatusOfEvaluation', 'staffApi/uploadByTeacher'],
      scope: 'school',
      remember: (request) => {
        const f = fieldsOf(request);
        return request.path === 'staffApi/uploadByTeacher' ? { evaluation: String(f.evaluation_id), remark: f.teacher_remark ?? '' } : { evaluation: String(f.evaluation_id), status: f.status ?? '' };
      },
      shows: ['staffApi/getEvaluationDetails'],
      show: (body, kept) => {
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
    }),
    teacherWork({
      name: 'classwork',
      add: ['staffApi/addUpdateClasswork'],
      remove: ['staffApi/deleteClasswork'],
      shows: ['staffApi/getClassworkList'],
      row: (f, ctx) => ({ ...workFields(f, 'classwork', Number), document: ctx.upload(ctx.request, 'document') }),
      names: laravelNames,
      blank: { document: null },
    }),
    teacherWork({
      name: 'online lesson',
      add: ['staffApi/addUpdateLessonForOnlineClass'],
      remove: ['staffApi/onlineClassDelete'],
      status: ['staffApi/onlineClassStatus'],
      shows: ['staffApi/onlineClassList'],
      row: (f) => ({ title: f.title ?? '', meeting_url: f.meeting_url ?? '', status: 1, class_id: Number(f.class_id), section_id: Number(f.section_id), subject_id: Number(f.subject_id) }),
    }),
  ];
}

/** The class, section and subject of a Laravel row, as a row of the same ids names them. */
function laravelNames(row, like) {
  return {
    ...row,
    classes: like('class_id')?.classes ?? { id: row.class_id, class: `Class ${row.class_id}` },
    sections: like('section_id')?.sections ?? { id: row.section_id, section: '' },
    subjects: like('subject_id')?.subjects ?? { id: row.subject_id, name: '' },
  };
}
