// The CI family's rules of the demo school (see DEMO_RULES in demo_layer.mjs).

import { ASHGROVE, ashgroveClass, ashgroveStudent } from './school_ashgrove.mjs';
import { BLANK_PDF, dayAs, fieldsOf, formatDay, idsOf, iso, jsonOf, leaveDecision, listAt, listedWith, marksOf, MONTH_NAMES, readDay, refused, sameDay, teacherWork, withContent, withMarks, workFields } from './demo_layer.mjs';

/**
 * The CI family's rules, in the order they apply. A function rather than a list, and only
 * function declarations below: demo_layer.mjs builds DEMO_RULES from it while this module,
 * which imports from that one, may not have run yet.
 *
 * @returns {import('./demo_layer.mjs').DemoRule[]}
 */
export function ciDemoRules() {
  return [
    {
      name: 'CI route day',
      // The driver's list of a day: today's pick-ups and drops only once their time has come,
      // and none yet on a later day.
      on: ['api/staffApp/DriverApi/getStudentRouteList'],
      answer: (body, request, ctx) => {
        const day = readDay(fieldsOf(request).date);
        const rows = body?.data?.student_list;
        if (!day || !Array.isArray(rows)) return body;
        const today = iso(ctx.now());
        if (iso(day) < today) return body;
        const now = formatDay(ctx.now(), 'HH:mm');
        for (const row of rows) {
          for (const key of ['std_pickup', 'std_drop']) {
            if (!row || typeof row !== 'object' || !(key in row)) continue;
            const at = clockOf(row[key]);
            if (iso(day) > today || (at !== null && at > now)) delete row[key];
          }
        }
        return body;
      },
    },
    {
      name: 'CI dormitory day',
      // A slot of today counts only once its check-in time has come; a later day has none yet.
      on: ['api/dormitory/studentDormitoryAttendence'],
      answer: (body, request, ctx) => {
        const day = readDay(fieldsOf(request).date);
        const results = body?.data?.slot_result;
        if (!day || !results || typeof results !== 'object') return body;
        const today = iso(ctx.now());
        if (iso(day) < today) return body;
        const now = formatDay(ctx.now(), 'HH:mm:ss');
        for (const slots of Object.values(results)) {
          if (!slots || typeof slots !== 'object') continue;
          for (const [slot, result] of Object.entries(slots)) {
            if (iso(day) > today || !(typeof result?.check_in === 'string' && result.check_in <= now)) delete slots[slot];
          }
        }
        return body;
      },
    },
    // First, so that what the class's students do with new work (a submission) finds it listed.
    seenByTheClass(checkedWork(teacherWork({
      name: 'CI homework',
      add: ['api/staffApp/HomeworkApi/addHomework', 'api/staffApp/HomeworkApi/editHomework'],
      remove: ['api/staffApp/HomeworkApi/deleteHomework'],
      shows: ['api/staffApp/HomeworkApi/getHomeWorks'],
      row: (f, ctx) => ({ ...workFields(f, 'homework', String), document: ciWorkFile(ctx) }),
      names: ciNames,
      blank: { document: '' },
    }), { edit: 'api/staffApp/HomeworkApi/editHomework', remove: 'api/staffApp/HomeworkApi/deleteHomework', list: 'api/staffApp/HomeworkApi/getHomeWorks', what: 'Homework' }), { path: 'apischool/getStudentHomework', key: 'data.homeworklist', kind: 'homework' }),
    seenByTheClass(checkedWork(teacherWork({
      name: 'CI classwork',
      add: ['api/staffApp/ClassworkApi/addClasswork', 'api/staffApp/ClassworkApi/editClasswork'],
      remove: ['api/staffApp/ClassworkApi/deleteClasswork'],
      shows: ['api/staffApp/ClassworkApi/getClassWorks'],
      row: (f, ctx) => ({ ...workFields(f, 'classwork', String), document: ciWorkFile(ctx) }),
      names: ciNames,
      blank: { document: '' },
    }), { edit: 'api/staffApp/ClassworkApi/editClasswork', remove: 'api/staffApp/ClassworkApi/deleteClasswork', list: 'api/staffApp/ClassworkApi/getClassWorks', what: 'Classwork' }), { path: 'apischool/getStudentClasswork', key: 'data.classworklist', kind: 'classwork' }),
    {
      name: 'CI staff check-in',
      // The CI staff member is known by the "staff_id" field, not by a token.
      on: ['api/staffApp/TeacherAttendanceApi/punchTodayAttendance'],
      scope: ['staff_id'],
      remember: (request, ctx) => ({ type: fieldsOf(request).type, day: iso(ctx.now()), time: formatDay(ctx.now(), 'HH:mm:ss') }),
      shows: ['api/staffApp/TeacherAttendanceApi/attendance_status'],
      show: (body, kept, _request, ctx) => {
        const today = kept.filter((p) => p.day === iso(ctx.now()));
        const checkIn = today.find((p) => p.type === 'checkin');
        const checkOut = today.find((p) => p.type === 'checkout');
        if (!checkIn || !body || typeof body !== 'object') return body;
        return { ...body, check_in: checkIn.time, check_out: checkOut?.time ?? null };
      },
    },
    {
      name: 'CI student leave',
      // The applicant's list shows the leave, and the class teacher's list of the student's
      // class; the teacher's decision shows in both.
      on: ['api/StudentApi/applyleave'],
      scope: 'school',
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        return {
          id: String(ctx.newId()),
          student: String(f.student_session_id ?? ''),
          date: formatDay(ctx.now(), 'yyyy-MM-dd HH:mm:ss'),
          status: '0',
          date_from: dayAs(f.date_from, 'yyyy-MM-dd'),
          date_to: dayAs(f.date_to || f.date_from, 'yyyy-MM-dd'),
          description: f.description ?? '',
          doc: ctx.upload(request, 'file') ?? '',
        };
      },
      shows: ['api/StudentApi/getStudentLeave', 'api/staffApp/studentLeaveApi/getStudentLeave'],
      show: (body, kept, request, ctx) => {
        const f = fieldsOf(request);
        const decided = ctx.kept('CI student leave decision');
        const status = (k) => decided.findLast((d) => d.id === k.id)?.status ?? k.status;
        if (request.path === 'api/StudentApi/getStudentLeave') {
          const mine = kept.filter((k) => k.student === String(f.student_session_id ?? ''));
          // The applicant's list carries no ids.
          listAt(body).push(...mine.map((k) => ({ date: k.date, status: status(k), date_from: k.date_from, date_to: k.date_to, description: k.description, doc: k.doc })));
          return body;
        }
        if (refused(body) && !Array.isArray(body?.data)) return body;
        const rows = kept.flatMap((k) => {
          const student = ashgroveStudent(k.student);
          if (!student || student.class_id !== String(f.class_id) || student.section_id !== String(f.section_id)) return [];
          return [{ id: k.id, firstname: student.firstname, lastname: student.lastname, status: k.status, date_from: dayAs(k.date_from, 'dd-MM-yyyy'), date_to: dayAs(k.date_to, 'dd-MM-yyyy'), created_at: dayAs(k.date, 'dd-MM-yyyy'), doc: k.doc, description: k.description }];
        });
        listAt(body).unshift(...rows.reverse());
        return body;
      },
    },
    {
      name: 'CI complaint',
      on: ['apischool/addComplain'],
      scope: ['id'],
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        return { complaint_type: f.complaint ?? '', status: '1', description: f.description ?? '', action_taken: '', date: formatDay(ctx.now(), 'dd-MM-yyyy') };
      },
      shows: ['apischool/complaintList'],
      show: listedWith('oldest first'),
    },
    {
      name: 'CI homework submission',
      // The student's homework shows it submitted, and the teacher's evaluation of that
      // homework lists the student's submission, waiting to be evaluated.
      on: ['api/studentApi/homeWorkSubmit'],
      scope: 'school',
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        return {
          homework: String(f.homework_id),
          student: String(f.student_id ?? ''),
          evaluation: String(ctx.newId()),
          remark: f.remark ?? '',
          upload: ctx.upload(request, 'file') ?? '',
          date: formatDay(ctx.now(), 'dd-MM-yyyy'),
        };
      },
      shows: ['apischool/getStudentHomework', 'api/staffApp/homeworkApi/getEvaluationDetail'],
      show: (body, kept, request, ctx) => {
        if (request.path === 'api/staffApp/homeworkApi/getEvaluationDetail') {
          const homework = String(fieldsOf(request).homework_id);
          // The recorded submissions are of the recorded homework, not of one set in the demo.
          if (ctx.kept('CI homework').some((k) => k.added && k.id === homework)) body.data = [];
          const list = listAt(body);
          for (const k of kept.filter((s) => s.homework === homework)) {
            const student = ashgroveStudent(k.student);
            if (!student) continue;
            const row = { admission_no: student.admission_no, status: 'Pending', firstname: student.firstname, lastname: student.lastname, remark: k.remark, date: k.date, student_upload: k.upload, teacher_upload: '', evaluation_id: k.evaluation, student_id: student.id };
            const at = list.findIndex((r) => r?.admission_no === student.admission_no);
            if (at >= 0) list[at] = { ...list[at], status: 'Pending', remark: k.remark, date: k.date, student_upload: k.upload || list[at].student_upload };
            else list.push(row);
          }
          return body;
        }
        const student = String(fieldsOf(request).id ?? '');
        for (const row of listAt(body, 'data.homeworklist')) {
          if (kept.some((k) => k.homework === String(row.id) && k.student === student)) row.status = 'Submitted';
        }
        return body;
      },
    },
    {
      name: 'CI class attendance',
      on: ['api/staffApp/StudentApi/saveStudentAttendance'],
      scope: 'school',
      remember: (request) => {
        const rows = jsonOf(request)?.data;
        return Array.isArray(rows) ? rows.map((r) => ({ student: String(r.student_session_id), date: r.date, type: r.attendencetype_id ?? null })) : null;
      },
      shows: ['api/staffApp/StudentApi/studentAttendanceData', 'apischool/calendarApi'],
      show: (body, kept, request) => {
        if (request.path === 'apischool/calendarApi') {
          // The student's calendar: each day the class teacher marked.
          const student = ashgroveStudent(fieldsOf(request).id);
          for (const mark of kept.filter((k) => student && k.student === student.student_session_id)) {
            const label = ATTENDANCE_TYPES[String(mark.type)];
            const day = readDay(mark.date);
            if (label && day) withCalendarDay(body, request, day, label, mark.type, student.student_session_id);
          }
          return body;
        }
        const day = fieldsOf(request).date;
        for (const row of listAt(body)) {
          const mark = kept.findLast((k) => k.student === String(row.student_session_id) && sameDay(k.date, day));
          if (mark) row.attendence_type_id = mark.type;
        }
        return body;
      },
    },
    {
      name: 'CI student check-in',
      // A student's own check-in makes today a present day on their calendar, unless the
      // class teacher marked the day.
      on: [/^api\/StudentApi\/markAttendance\/[^/]+\/1$/],
      scope: 'school',
      remember: (request, ctx) => ({ student: request.path.split('/').at(-2), day: iso(ctx.now()) }),
      shows: ['apischool/calendarApi'],
      show: (body, kept, request, ctx) => {
        const student = ashgroveStudent(fieldsOf(request).id);
        if (!student) return body;
        const marked = ctx.kept('CI class attendance').filter((k) => k.student === student.student_session_id);
        for (const k of kept.filter((c) => c.student === student.student_session_id)) {
          const day = readDay(k.day);
          if (day && !marked.some((m) => sameDay(m.date, k.day))) withCalendarDay(body, request, day, 'Present', '1', student.student_session_id);
        }
        return body;
      },
    },
    {
      name: 'CI online exam attempt',
      // A submitted exam uses one of that student's attempts.
      on: ['api/StudentApi/SaveExamQuestion'],
      scope: 'school',
      remember: (request) => {
        const sent = jsonOf(request);
        const exam = Array.isArray(sent) ? sent[0]?.exam_data : null;
        if (!exam || typeof exam !== 'object') return null;
        return { exam: String(exam.exam_id), student: String(exam.student_session_id) };
      },
      shows: ['api/StudentApi/getExamDetails'],
      show: (body, kept, request) => {
        const student = String(fieldsOf(request).student_session_id);
        for (const exam of listAt(body, 'exam_list')) {
          const used = kept.filter((k) => k.student === student && k.exam === String(exam.id)).length;
          if (used > 0 && /^\d+$/.test(String(exam.counter))) exam.counter = String(Number(exam.counter) + used);
        }
        return body;
      },
    },
    {
      name: 'CI staff notice',
      on: ['api/staffApp/StaffApi/getComposeNotification', 'api/staffApp/StaffApi/deleteNotifications'],
      scope: 'school',
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        if (request.path === 'api/staffApp/StaffApi/deleteNotifications') return { deleted: String(f.id) };
        const stamp = formatDay(ctx.now(), 'yyyy-MM-dd HH:mm:ss');
        return {
          notice: {
            id: String(ctx.newId()),
            class_id: f.class_id || null,
            section_id: f.section_id || null,
            student_id: null,
            title: f.title ?? '',
            publish_date: dayAs(f.publish_date, 'yyyy-MM-dd'),
            date: dayAs(f.date, 'yyyy-MM-dd'),
            message: f.message ?? '',
            visible_student: 'Yes',
            visible_staff: 'Yes',
            visible_parent: f.visible === 'true' ? 'Yes' : 'No',
            created_by: f.created_by ?? '',
            // The author's own notice, which the board lets them delete.
            created_id: f.created_id ?? null,
            is_active: 'yes',
            created_at: stamp,
            updated_at: stamp,
          },
        };
      },
      shows: ['api/staffApp/StaffApi/getNotifications', 'apischool/getNotification'],
      show: (body, kept, request, ctx) => {
        if (request.path === 'apischool/getNotification') {
          // The board of a student or a parent: the notices for them (a class's, or everybody's), once published.
          const f = fieldsOf(request);
          const student = ashgroveStudent(f.id);
          const deleted = new Set(kept.filter((k) => k.deleted).map((k) => k.deleted));
          const today = iso(ctx.now());
          const seen = kept
            .filter((k) => k.notice && !deleted.has(k.notice.id))
            .map((k) => k.notice)
            .filter((n) => (f.type === 'parent' ? n.visible_parent : n.visible_student) === 'Yes')
            .filter((n) => !n.class_id || (student && n.class_id === student.class_id && (!n.section_id || n.section_id === student.section_id)))
            .filter((n) => !n.publish_date || n.publish_date <= today);
          listAt(body).unshift(...seen.reverse().map((n) => ({ title: n.title, date: dayAs(n.date || n.publish_date, 'dd/MM/yyyy'), message: n.message })));
          return body;
        }
        const list = listAt(body);
        list.unshift(...kept.filter((k) => k.notice).map((k) => k.notice).reverse());
        const deleted = new Set(kept.filter((k) => k.deleted).map((k) => k.deleted));
        body.data = list.filter((n) => !deleted.has(String(n?.id)));
        return body;
      },
    },
    {
      name: 'CI staff leave',
      // The CI staff member is known by the "staff_id" field.
      on: ['api/staffApp/LeaveApi/addLeave'],
      scope: ['staff_id'],
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        const from = readDay(f.leave_from);
        const to = readDay(f.leave_to) ?? from;
        const days = from && to ? Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1 : 1;
        const type = ctx.recorded('POST', 'api/staffApp/LeaveApi/getLeaveType')?.data?.find?.((t) => String(t.type_id) === String(f.leave_type_id));
        return {
          half_leave_status: '0',
          leave_days: String(days),
          leave_from: from ? formatDay(from, 'dd-MM-yyyy') : '',
          leave_to: to ? formatDay(to, 'dd-MM-yyyy') : '',
          date: formatDay(ctx.now(), 'dd-MM-yyyy'),
          employee_remark: f.remark ?? '',
          admin_remark: '',
          status: 'pending',
          applied_by: String(f.staff_id ?? ''),
          name: f.name ?? '',
          surname: '',
          type: type?.type ?? (String(f.leave_type_id) === '15' ? 'Unpaid' : ''),
          document_file: ctx.upload(request, 'document_file') ?? '',
        };
      },
      shows: ['api/staffApp/LeaveApi/getLeaves'],
      show: listedWith('newest first'),
    },
    leaveDecision('CI student leave decision', 'api/staffApp/studentLeaveApi/changeLeaveStatus', 'api/staffApp/studentLeaveApi/getStudentLeave'),
    {
      name: 'CI staff download content',
      // Content a teacher uploads shows on its type's tab, as theirs to delete; a deleted row goes from every tab.
      on: ['api/staffApp/DownloadCenterApi/addContent', 'api/staffApp/DownloadCenterApi/deleteContent'],
      scope: 'school',
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        if (request.path.endsWith('deleteContent')) return { deleted: String(f.id) };
        const classes = ctx.recorded('POST', 'api/staffApp/ClassSectionApi/getClassList')?.data;
        const className = (Array.isArray(classes) ? classes.find((c) => c && String(c.id) === String(f.class_id))?.class : null) ?? `Class ${f.class_id}`;
        const sections = ctx.recorded('POST', 'api/staffApp/ClassSectionApi/getSectionByClassId', { class_id: f.class_id })?.data;
        const ids = String(f.cls_sec_id ?? '').split(',');
        const names = Array.isArray(sections) ? sections.filter((r) => r && ids.includes(String(r.id))).map((r) => r.section) : [];
        const tabs = { Assignments: 'getAssignmentList', 'Study Material': 'getStudyMaterialList', Syllabus: 'getSyllabusList', Video: 'getVideoList', 'Other Download': 'getOtherDownloadList' };
        return {
          tab: tabs[f.content_type] ?? null,
          row: {
            id: ctx.newId(),
            title: f.content_title ?? '',
            class: className,
            sections: names.join(', '),
            updated_at: `${dayAs(f.upload_date, 'yyyy-MM-dd')} ${formatDay(ctx.now(), 'HH:mm:ss')}`,
            // The demo keeps no uploaded files: a row of a file shows none to open.
            file: '',
            note: f.note ?? '',
            created_by: String(f.created_by ?? ''),
          },
          // Whom it is for: the class sections chosen (their ids), or everybody when public.
          content_type: f.content_type ?? '',
          class_sections: ids,
          public: f.is_public === 'Yes',
          url: f.url ?? '',
        };
      },
      shows: [/^api\/staffApp\/DownloadCenterApi\/get\w+List$/, ...Object.values(studentTabs())],
      show: (body, kept, request) => {
        if (!request.path.startsWith('apischool/')) return withContent(body, kept, request);
        // A student's tab: what was uploaded for the student's class section, newest first.
        const student = ashgroveStudent(fieldsOf(request).id);
        const section = ASHGROVE.classes.find((c) => c.id === student?.class_id)?.sections.find((x) => x.section_id === student?.section_id);
        const deleted = new Set(kept.filter((k) => k.deleted).map((k) => k.deleted));
        const mine = kept.filter((k) => k.row && studentTabs()[k.content_type] === request.path && !deleted.has(String(k.row.id)) && (k.public || (section && k.class_sections.includes(section.id))));
        const list = listAt(body);
        const shown = list.filter((r) => !deleted.has(String(r?.id)));
        list.splice(0, list.length, ...mine.reverse().map((k) => ({ id: String(k.row.id), title: k.row.title, class_name: k.row.class, section: k.row.sections, note: k.row.note, file: '', type: k.content_type, url: k.url, date: dayAs(k.row.updated_at, 'dd/MM/yyyy') })), ...shown);
        return body;
      },
    },
    {
      name: 'CI fee payment',
      // As "fee payment". The CI school knows the student by the "id" field of most requests and by "stdId" of the receipt's.
      on: ['api/studentFeeApi/collectFees'],
      scope: 'school',
      // The school books only months that are this student's and still due, once per payment.
      answer: (body, request, ctx) => {
        const f = fieldsOf(request);
        const student = String(f.id ?? '');
        const months = idsOf(f.endmonth);
        const due = ctx.recorded('POST', 'api/studentFeeApi/due_fee_months', { id: student });
        const earlier = ctx.kept('CI fee payment').filter((k) => k.student === student);
        const no = (msg) => ({ response: '0', msg });
        if (!ashgroveStudent(student) || !Array.isArray(due?.fee_month_list)) return no('Student not found');
        if (typeof f.endmonth !== 'string' || months.length === 0 || months.some((m) => !/^\d{2}$/.test(m))) return no('Invalid fee months');
        if (months.some((m) => Number(m) < 1 || Number(m) > 12)) return no('Invalid fee months');
        const paidBefore = earlier.some((k) => (k.transaction !== '' && k.transaction === String(f.transactionid ?? '')) || k.months.some((m) => months.includes(m)));
        if (paidBefore) return no('Fees already paid');
        if (months.some((m) => !due.fee_month_list.some((d) => String(d?.id) === m))) return no('Fee month is not due for this student');
        return body;
      },
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        const student = String(f.id ?? '');
        const months = idsOf(f.endmonth);
        if (months.length === 0) return null;
        const monthList = ctx.recorded('POST', 'api/studentFeeApi/due_fee_months', { id: student })?.fee_month_list;
        const names = months.map((id) => (Array.isArray(monthList) ? monthList.find((m) => String(m?.id) === id)?.name : null) ?? MONTH_NAMES[Number(id) - 1] ?? id);
        const dueList = ctx.recorded('POST', 'api/Feedetails/dueFeeList', { id: student })?.fee_month_list;
        const due = (Array.isArray(dueList) ? dueList : []).filter((m) => m && names.includes(m.month_name));
        const fine = due.reduce((sum, m) => sum + (Number(m.total_fine) || 0), 0);
        // The first payment also settles the earlier dues that the page adds to its total.
        const first = !ctx.kept('CI fee payment').some((k) => k.student === student);
        const dues = first ? Number(ctx.recorded('POST', 'api/studentFeeApi/due_fee_months', { id: student })?.student_due_fee) || 0 : 0;
        // Paying March redeems the student's reward points, as the fee page counts them off.
        const points = months.includes('03') ? Number(ctx.recorded('POST', 'api/studentFeeApi/due_fee_months', { id: student })?.reward_points) || 0 : 0;
        const paid = due.reduce((sum, m) => sum + (Number(m.total_fee) || 0), 0) + fine + dues - points;
        const id = String(ctx.newId());
        const day = formatDay(ctx.now(), 'yyyy-MM-dd');
        ctx.serve(`api/StudentApi/pdfdownload/${student}/${id}`, 'application/pdf', BLANK_PDF);
        const duration = `${names[0]}-${names.at(-1)}`;
        // The payer's name and phone as the school's other receipts give them.
        const earlier = listAt(ctx.recorded('POST', 'apischool/getStudentFeesData', { id: student }) ?? {}, 'data.fee_data')[0];
        const payer = earlier ? ctx.recorded('POST', 'apischool/getStudentFeeReceipt', { id: String(earlier.id), stdId: student })?.data?.feeDetail : null;
        return {
          student,
          months,
          names,
          points,
          transaction: String(f.transactionid ?? ''),
          receipt: { id, duration_date: duration, receipt_date: day, status: '1', fine: String(fine), due_amount: '0', paid_amount: String(paid), cancel_amount: '0.00' },
          detail: {
            id,
            receipt_no: id,
            receipt_date: day,
            duration_date: duration,
            father_name: payer?.father_name ?? '',
            father_phone: payer?.father_phone ?? '',
            discription: String(f.transactionid ?? ''),
            payable_amount: String(paid),
            paid_amount: String(paid),
            due_amount: '0',
            pay_mode: 'Online',
            cancel_amount: '0',
            fine: String(fine),
          },
        };
      },
      shows: ['api/studentFeeApi/due_fee_months', 'api/Feedetails/dueFeeList', 'apischool/getStudentFeesData', 'apischool/getStudentFeeReceipt'],
      show: (body, kept, request) => {
        const f = fieldsOf(request);
        const student = String((request.path === 'apischool/getStudentFeeReceipt' ? f.stdId : f.id) ?? '');
        const mine = kept.filter((k) => k.student === student);
        if (mine.length === 0 || !body || typeof body !== 'object') return body;
        if (request.path === 'api/studentFeeApi/due_fee_months') {
          const paid = new Set(mine.flatMap((k) => k.months));
          if (Array.isArray(body.fee_month_list)) body.fee_month_list = body.fee_month_list.filter((m) => !paid.has(String(m?.id)));
          if (body.student_due_fee !== undefined) body.student_due_fee = 0;
          if (mine.some((k) => k.points > 0) && body.reward_points !== undefined) body.reward_points = 0;
          return body;
        }
        if (request.path === 'api/Feedetails/dueFeeList') {
          const paid = new Set(mine.flatMap((k) => k.names));
          if (Array.isArray(body.fee_month_list)) body.fee_month_list = body.fee_month_list.filter((m) => !paid.has(m?.month_name));
          return body;
        }
        if (request.path === 'apischool/getStudentFeesData') {
          listAt(body, 'data.fee_data').push(...mine.map((k) => k.receipt));
          return body;
        }
        const receipt = mine.find((k) => k.receipt.id === String(f.id));
        return receipt ? { response: 1, msg: 'Success', data: { feeDetail: receipt.detail } } : body;
      },
    },
    {
      name: 'CI canteen order',
      // The order is paid from the wallet and listed first. The order names the student by the
      // session id, the wallet and the list by the student's id.
      on: ['api/CanteenApi/addStudentCateeenOrder'],
      scope: 'school',
      // The school prices an order from its own menu, in whole portions, and takes no more
      // than the wallet holds.
      answer: (body, request, ctx) => {
        const order = jsonOf(request);
        const no = (msg) => ({ response: 0, msg });
        const lines = Array.isArray(order?.order_detail) ? order.order_detail : null;
        if (!lines || lines.length === 0 || lines.some((l) => !l || typeof l !== 'object')) return no('Order has no items');
        const menu = canteenMenu(ctx);
        let total = 0;
        for (const line of lines) {
          const item = menu.find((m) => m && String(m.id) === String(line.menu_id));
          const quantity = Number(line.quantity);
          if (!item) return no('Item not on the menu');
          if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_PORTIONS) return no('Invalid quantity');
          // The menu's price in whole rupees, as the app shows and sends it.
          const price = Math.round(Number(item.price));
          if (Number(line.price) !== price) return no('Price does not match the menu');
          total += quantity * price;
        }
        const session = String(order.student_id ?? '');
        const student = ashgroveStudent(session);
        const wallet = student ? Number(ctx.recorded('POST', 'api/CanteenApi/getStudentWalletAmount', { student_id: student.id })?.data?.amount) : NaN;
        const spent = ctx
          .kept('CI canteen order')
          .filter((k) => student && (k.session === student.student_session_id || k.session === student.id))
          .reduce((sum, k) => sum + Number(k.order.total_amount), 0);
        if (!Number.isFinite(wallet)) return no('Wallet not found');
        if (total > wallet - spent) return no('Insufficient wallet balance');
        return body;
      },
      remember: (request, ctx) => {
        const order = jsonOf(request);
        const lines = Array.isArray(order?.order_detail) ? order.order_detail.filter((l) => l && typeof l === 'object') : [];
        if (lines.length === 0) return null;
        const menu = canteenMenu(ctx);
        const details = lines.map((l) => ({
          name: menu.find((m) => m && String(m.id) === String(l.menu_id))?.name ?? String(l.menu_id),
          quantity: String(l.quantity),
          amount: (Number(l.price) || 0) * (Number(l.quantity) || 0),
        }));
        const total = details.reduce((sum, d) => sum + d.amount, 0);
        return {
          session: String(order.student_id ?? ''),
          order: { order_id: ctx.newId(), created_at: formatDay(ctx.now(), 'yyyy-MM-dd HH:mm:ss'), total_amount: String(total), status: '0', details },
        };
      },
      shows: ['api/CanteenApi/getStudentOrderList', 'api/CanteenApi/getStudentWalletAmount'],
      show: (body, kept, request, ctx) => {
        const student = String(fieldsOf(request).student_id ?? '');
        const session = String(ctx.recorded('POST', 'apischool/getStudentData', { id: student })?.data?.student?.student_session_id ?? '');
        const mine = kept.filter((k) => k.session === session || k.session === student);
        if (mine.length === 0 || refused(body)) return body;
        if (request.path.endsWith('getStudentOrderList')) {
          listAt(body, 'data.record').unshift(...mine.map((k) => k.order).reverse());
          return body;
        }
        const spent = mine.reduce((sum, k) => sum + Number(k.order.total_amount), 0);
        if (body?.data && typeof body.data === 'object' && Number.isFinite(Number(body.data.amount))) body.data.amount = String(Number(body.data.amount) - spent);
        return body;
      },
    },
    {
      name: 'CI exam marks',
      // The CI list knows a student by "student_id", which the saved entries carry as their session id.
      on: ['api/staffApp/StudentMarksApi/saveStudentMarks'],
      scope: 'school',
      // Marks are numbers from nought, or none (an absence).
      answer: (body, request) => {
        const entries = marksOf(jsonOf(request));
        if (!entries || entries.length === 0) return { response: 0, msg: 'No marks to save' };
        const wrong = entries.some((e) => e.get_marks !== null && e.get_marks !== '' && !(typeof e.get_marks !== 'boolean' && Number.isFinite(Number(e.get_marks)) && Number(e.get_marks) >= 0));
        return wrong ? { response: 0, msg: 'Invalid marks' } : body;
      },
      remember: (request) => marksOf(jsonOf(request)),
      shows: ['api/staffApp/StudentMarksApi/studentSubjectMarkLists', 'apischool/getStudentExamsList'],
      show: (body, kept, request) => (request.path === 'apischool/getStudentExamsList' ? withReportCardMarks(body, kept, ashgroveStudent(fieldsOf(request).id)) : withMarks(body, kept, 'student_id')),
    },
    {
      name: 'CI co-curricular grades',
      on: ['api/staffApp/StudentApi/saveCoCurricularMarks'],
      scope: 'school',
      remember: (request) => {
        const rows = jsonOf(request)?.data;
        return Array.isArray(rows)
          ? rows.filter((r) => r && typeof r === 'object').map((r) => ({ student: String(r.student_session_id), exam: String(r.exam_id), subject: String(r.subject_id), grade: r.grade ?? null }))
          : null;
      },
      shows: ['api/staffApp/StudentApi/getCoCurricularSubjectsResult'],
      show: (body, kept) => {
        for (const row of listAt(body, 'exam_data')) {
          const grade = kept.findLast((k) => k.student === String(row?.student_id) && k.exam === String(row.exam_id) && k.subject === String(row.co_subject_id));
          if (grade) row.grade = grade.grade;
        }
        return body;
      },
    },
    {
      name: 'CI teacher remarks',
      on: ['api/staffApp/StudentMarksApi/saveTeacherComments'],
      scope: 'school',
      remember: (request) => {
        const rows = jsonOf(request)?.data;
        return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object').map((r) => ({ student: String(r.student_id), exam: String(r.exam_id), comment: r.comment ?? null })) : null;
      },
      shows: ['api/staffApp/StudentMarksApi/teacherCommentList'],
      show: (body, kept, request) => {
        const exam = String(fieldsOf(request).exam_id);
        for (const row of listAt(body)) {
          const remark = kept.findLast((k) => k.student === String(row?.student_id) && k.exam === exam);
          if (remark) row.comment = remark.comment;
        }
        return body;
      },
    },
    {
      name: 'CI exam schedule',
      // The schedule of an exam, one row per subject of the class (its "teacher_subject_id").
      on: ['api/staffApp/ExamScheduleApi/SaveExamSchedule'],
      scope: 'school',
      remember: (request) => {
        const rows = jsonOf(request);
        if (!Array.isArray(rows)) return null;
        const keys = ['date_of_exam', 'start_to', 'end_from', 'room_no', 'full_marks', 'weight_marks', 'passing_marks', 'post_date'];
        return rows
          .filter((r) => r && typeof r === 'object')
          .map((r) => ({ exam: String(r.exam_id), subject: String(r.teacher_subject_id), row: Object.fromEntries(keys.filter((k) => k in r).map((k) => [k, r[k]])) }));
      },
      shows: ['api/staffApp/ExamScheduleApi/ExamScheduleList', 'apischool/getExamSchedule'],
      show: (body, kept, request) => {
        const exam = String(fieldsOf(request).exam_id);
        if (request.path === 'apischool/getExamSchedule') {
          // The class's students see the schedule of their class's subjects, in their own date pattern.
          const student = ashgroveStudent(fieldsOf(request).id);
          const ofClass = (id) => ASHGROVE.teacher_subjects.some((t) => t.id === id && student && t.class_id === student.class_id && t.section_id === student.section_id);
          for (const row of listAt(body)) {
            const saved = kept.findLast((k) => k.exam === exam && k.subject === String(row?.teacher_subject_id) && ofClass(k.subject));
            if (saved) Object.assign(row, saved.row, { date_of_exam: dayAs(saved.row.date_of_exam, 'dd-MM-yyyy'), post_date: dayAs(saved.row.post_date, 'yyyy-MM-dd') });
          }
          return body;
        }
        for (const row of listAt(body)) {
          const saved = kept.findLast((k) => k.exam === exam && k.subject === String(row?.id));
          if (saved) Object.assign(row, saved.row);
        }
        return body;
      },
    },
    {
      name: 'CI homework evaluation',
      // A submission's status, and the file the teacher sends back with an evaluation.
      on: ['api/staffApp/homeworkApi/changeStatus', 'api/staffApp/homeworkApi/uploadByTeacher'],
      scope: 'school',
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        if (request.path.endsWith('uploadByTeacher')) {
          const file = ctx.upload(request, 'doc');
          return file ? { evaluation: String(f.evaluation_id), teacher_upload: file } : null;
        }
        return { evaluation: String(f.evaluation_id), status: f.status ?? '', homework: String(f.homework_id ?? ''), student: String(f.student_id ?? '') };
      },
      shows: ['api/staffApp/homeworkApi/getEvaluationDetail', 'apischool/getStudentHomework'],
      show: (body, kept, request) => {
        if (request.path === 'apischool/getStudentHomework') {
          // The student's side of the teacher's decision: complete work is evaluated.
          const student = ashgroveStudent(fieldsOf(request).id);
          for (const row of listAt(body, 'data.homeworklist')) {
            const last = kept.findLast((k) => 'status' in k && k.homework === String(row?.id) && student && [student.id, student.student_session_id].includes(k.student));
            if (last) row.status = last.status === 'Complete' ? 'Evaluated' : 'Submitted';
          }
          return body;
        }
        for (const row of listAt(body)) {
          for (const k of kept.filter((e) => e.evaluation === String(row?.evaluation_id))) Object.assign(row, 'teacher_upload' in k ? { teacher_upload: k.teacher_upload } : { status: k.status });
        }
        return body;
      },
    },
    {
      name: 'alumni timeline',
      // A new entry is listed first, as the school lists them; an edited one changes in its place.
      on: ['api/alumniApp/timelineApi/addUpdateTimeline'],
      scope: ['user_id'],
      remember: (request, ctx) => {
        const f = fieldsOf(request);
        return { id: f.id ? String(f.id) : String(ctx.newId()), title: f.title ?? '', description: f.description ?? '', date: dayAs(f.date, 'yyyy-MM-dd') };
      },
      shows: ['api/alumniApp/timelineApi/getTimelineList'],
      show: (body, kept) => {
        const list = listAt(body);
        for (const entry of kept) {
          const at = list.findIndex((e) => String(e?.id) === entry.id);
          if (at >= 0) list[at] = { ...list[at], ...entry };
          else list.unshift(entry);
        }
        return body;
      },
    },
    seenByTheClass(teacherWork({
      name: 'CI online lesson',
      // An edit names its lesson by "edit_id".
      add: ['api/staffApp/OnlineClassApi/addLessonForOnlineClass'],
      idField: 'edit_id',
      shows: ['api/staffApp/OnlineClassApi/onlineClassMeetingLink'],
      row: (f, ctx) => ({
        class_id: String(f.class_id),
        section_id: String(f.section_id),
        subject_id: String(f.subject_id),
        title: f.title ?? '',
        metting_url: f.metting_url ?? '',
        video_url: f.video_url ?? '',
        doc: ctx.upload(ctx.request, 'doc'),
        status: String(f.status ?? '1'),
      }),
      names: (row, like) => ({ name: like('subject_id')?.name ?? '', ...row }),
      blank: { doc: '' },
    }), { path: 'api/StudentApi/getOnlineClass', key: 'exam_data', classOf: (f) => f, shown: studentLesson }),
    {
      name: 'signed out everywhere',
      // Signing an account out of every device lets it sign in here, as the school's server does;
      // the device that signs in then holds the account.
      on: ['NotificationApischool/logoutRemoveToken', 'api/AuthApi/saveUserAccessToken'],
      scope: 'school',
      remember: (request) => {
        const f = fieldsOf(request);
        return request.path === 'api/AuthApi/saveUserAccessToken' ? { user: String(f.user_id), token: f.user_token ?? '' } : { user: String(f.user_id), out: true };
      },
      shows: ['apischool/login', 'api/AuthApi/checkUserStatus'],
      show: (body, kept, request) => {
        if (request.path === 'apischool/login') {
          const user = body?.user_data;
          if (user && kept.some((k) => k.out && k.user === String(user.user_id))) user.login_count = 0;
          return body;
        }
        const id = String(fieldsOf(request).user_id);
        const last = kept.filter((k) => k.user === id).at(-1);
        if (!last || !body?.data || typeof body.data !== 'object') return body;
        if (last.out) delete body.data.access_data;
        else body.data.access_data = { ...(body.data.access_data ?? {}), user_token: last.token };
        return body;
      },
    },
  ];
}

/** The file of a CI homework or classwork, under either of the names its forms send it by. */
function ciWorkFile(ctx) {
  return ctx.upload(ctx.request, 'userfile') ?? ctx.upload(ctx.request, 'file');
}

/** The class, section and subject names of a CI row, as a row of the same ids gives them. */
function ciNames(row, like) {
  return { ...row, class: like('class_id')?.class ?? `Class ${row.class_id}`, section: like('section_id')?.section ?? '', name: like('subject_id')?.name ?? '' };
}

/**
 * A teacher's work (`rule`, of `teacherWork`) also as the students of its class get it: the
 * student's list at `key` of `path` has what was added for the class section that `classOf`
 * reads from the request (by default the student's own), newest first, as last edited, in
 * the row form that `shown` gives (by default a homework's or classwork's of `kind`), and not
 * what was deleted.
 */
function seenByTheClass(rule, { path, key, kind, classOf = (f) => ashgroveStudent(f.id), shown = (id, row) => studentWork(id, row, kind) }) {
  return {
    ...rule,
    shows: [...rule.shows, path],
    show: (body, kept, request, ctx) => {
      if (request.path !== path) return rule.show(body, kept, request, ctx);
      const who = classOf(fieldsOf(request));
      if (!who || refused(body)) return body;
      const list = listAt(body, key);
      /** @type {Map<string, any>} */
      const made = new Map();
      for (const k of kept) {
        if (k.deleted !== undefined) {
          made.delete(k.deleted);
          const gone = list.findIndex((r) => r && String(r.id) === k.deleted);
          if (gone >= 0) list.splice(gone, 1);
        } else if (k.row !== undefined && (k.added || made.has(k.id))) {
          made.set(k.id, { ...(made.get(k.id) ?? {}), ...k.row });
        }
      }
      const rows = [...made].filter(([, row]) => row.class_id === String(who.class_id) && row.section_id === String(who.section_id));
      list.unshift(...rows.reverse().map(([id, row]) => shown(id, row)));
      return body;
    },
  };
}

/** A homework's or classwork's row (of `kind`) as the student's list gives it. */
function studentWork(id, row, kind) {
  return {
    id,
    name: ASHGROVE.subjects.find((s) => s.id === row.subject_id)?.name ?? '',
    [`${kind}_date`]: dayAs(row[`${kind}_date`], 'dd-MM-yyyy'),
    submit_date: dayAs(row.submit_date, 'dd-MM-yyyy'),
    ...(kind === 'homework' ? { status: null } : {}),
    description: row.description,
    document: row.document ?? '',
  };
}

/** An online lesson as the class's video list gives it. */
function studentLesson(_id, row) {
  const names = ashgroveClass(row.class_id, row.section_id);
  return {
    class_id: row.class_id,
    section_id: row.section_id,
    subject_id: row.subject_id,
    video_url: row.video_url,
    title: row.title,
    doc: row.doc ?? '',
    name: ASHGROVE.subjects.find((s) => s.id === row.subject_id)?.name ?? '',
    type: 'Theory',
    class: names?.class ?? '',
    section: names?.section ?? '',
  };
}

/** The most portions of one item an order may hold. */
const MAX_PORTIONS = 20;

/** Every item of the canteen's menu, of every category. */
function canteenMenu(ctx) {
  const categories = ctx.recorded('GET', 'api/CanteenApi/getCanteenCategoryList')?.data;
  return (Array.isArray(categories) ? categories : []).flatMap((c) => ctx.recorded('POST', 'api/CanteenApi/getCateenCategoryMenuList', { category_id: String(c?.id) })?.data ?? []);
}

/**
 * A teacher's work list (`rule`, of `teacherWork`) that refuses what the school's server
 * refuses: an edit or delete of a row the school does not have (nor the editing teacher's own
 * list), and class, section or subject ids that are no whole numbers of a class it has.
 */
function checkedWork(rule, { edit, remove, list, what }) {
  return {
    ...rule,
    answer: (body, request, ctx) => {
      const f = fieldsOf(request);
      const no = (msg) => ({ response: 0, msg });
      const isId = (v) => typeof v === 'string' && /^\d+$/.test(v);
      const kept = ctx.kept(rule.name);
      const added = new Set(kept.filter((k) => k.added).map((k) => k.id));
      const deleted = new Set(kept.filter((k) => k.deleted !== undefined).map((k) => k.deleted));
      const owned = (staff) => listAt(ctx.recorded('POST', list, { staff_id: String(staff ?? '') }) ?? {}).map((r) => String(r?.id));
      if (request.path === remove) {
        const known = added.has(String(f.id)) || loadedIds(ctx, list).includes(String(f.id));
        return !known || deleted.has(String(f.id)) ? no(`${what} not found`) : body;
      }
      if (![f.class_id, f.section_id, f.subject_id].every(isId) || !ASHGROVE.classes.some((c) => c.id === f.class_id && c.sections.some((x) => x.section_id === f.section_id))) {
        return no(`Invalid class, section or subject`);
      }
      if (request.path === edit && (deleted.has(String(f.id)) || !(added.has(String(f.id)) || owned(f.staff_id).includes(String(f.id))))) return no(`${what} not found`);
      return body;
    },
  };
}

/** The ids of every row of a teacher's work list that the school holds, of every teacher. */
function loadedIds(ctx, list) {
  return ASHGROVE.staff.flatMap((s) => listAt(ctx.recorded('POST', list, { staff_id: s.id }) ?? {}).map((r) => String(r?.id)));
}

/** The CI attendance types by code, as the student's calendar names them. */
const ATTENDANCE_TYPES = { 1: 'Present', 3: 'Leave', 4: 'Absent', 6: 'Half Day' };

/** The student's calendar of the month asked for, with `day` (when in that month) as `label`. */
function withCalendarDay(body, request, day, label, type, session) {
  const f = fieldsOf(request);
  const days = body?.data?.attendaence?.[0];
  if (!Array.isArray(days) || Number(f.month) !== day.getMonth() + 1 || Number(f.year) !== day.getFullYear()) return;
  const key = formatDay(day, 'dd');
  const entry = { [key]: label, object: { attendence_type_id: String(type), is_active: 'no', student_session_id: session, date: iso(day), remark: '', att_type: label, key } };
  const at = days.findIndex((d) => d && typeof d === 'object' && key in d);
  if (at >= 0) days[at] = entry;
  else days.push(entry);
}

/** A time of day as the app shows it ("02:50 PM") in 24-hour "HH:mm"; null for anything else ("Absent"). */
function clockOf(text) {
  const m = /^(\d{1,2}):(\d{2})\s*([AP])M$/i.exec(String(text ?? '').trim());
  if (!m) return null;
  const hour = (Number(m[1]) % 12) + (m[3].toUpperCase() === 'P' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${m[2]}`;
}

/** The student's download-center tab of each content type a teacher uploads. */
function studentTabs() {
  return {
    Assignments: 'apischool/getAssignmentDetail',
    'Study Material': 'apischool/getStudyMaterial',
    Syllabus: 'apischool/getSyllabus',
    Video: 'apischool/videoList',
    'Other Download': 'apischool/getOtherList',
  };
}

/**
 * A student's report card with the marks a teacher saved for them: each paper's marks under
 * its exam (added when the card has no such exam yet), and the exam's totals counted again.
 */
function withReportCardMarks(body, kept, student) {
  const exams = body?.data?.examSchedule;
  if (!student || !Array.isArray(exams)) return body;
  for (const mark of kept.filter((k) => k.student === student.student_session_id)) {
    const paper = ASHGROVE.exam_schedules.find((p) => p.id === mark.schedule);
    const exam = ASHGROVE.exams.find((e) => e.id === paper?.exam_id);
    if (!paper || !exam) continue;
    let card = exams.find((e) => e?.exam_name === exam.name);
    if (!card) exams.unshift((card = { exam_name: exam.name, exam_result: [] }));
    if (!Array.isArray(card.exam_result)) card.exam_result = [];
    const line = { exam_name: paper.subject, full_marks: paper.full_marks, passing_marks: paper.passing_marks, get_marks: mark.attendence === 'ABS' ? '0' : String(mark.get_marks ?? '0') };
    const at = card.exam_result.findIndex((r) => r?.exam_name === paper.subject);
    if (at >= 0) card.exam_result[at] = { ...card.exam_result[at], ...line };
    else card.exam_result.push(line);
    const obtained = card.exam_result.reduce((sum, r) => sum + (Number(r?.get_marks) || 0), 0);
    const total = card.exam_result.reduce((sum, r) => sum + (Number(r?.full_marks) || 0), 0);
    Object.assign(card, { obtain_marks: String(obtained), total_marks: String(total), percentage: total > 0 ? ((obtained * 100) / total).toFixed(2) : '0.00' });
  }
  return body;
}
