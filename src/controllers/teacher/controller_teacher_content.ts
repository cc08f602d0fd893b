import type { Controller_user } from '../user/controller_user';
import type { TeacherLov1, TeacherLov2 } from '../../models/teacher/lov';
import type { TeacherContent, TeacherContentCourse } from '../../models/teacher/teacher_content';
import { Controller } from '../../util/controller';
import { user } from '../../util/event_bus';

/**
 * The teacher's e-lesson participation: subject-area and level lookups, the units open for
 * updating, the teacher's own requests and approved lessons, and the details lists. It
 * starts empty and sends nothing until the participation page asks.
 */
export class Controller_teacher_content extends Controller {
  /** The signed-in user's controller; paths and bodies read its personId, institutionId and orgType. */
  readonly user: Controller_user;
  private _loading = false;
  private _loadingButton = '';
  private _loadingButton2 = '';
  private _key1 = '';
  private _loadingTab1 = false;
  private _loadingTab2 = false;
  private _loadingTab3 = false;
  private _loading1 = false;
  private _error = '';
  private _errorTab1 = '';
  private _errorTab2 = '';
  private _errorTab3 = '';
  private _error1 = '';
  private _listLov1: TeacherLov1[] = [];
  private _lov1: TeacherLov1 | null = null;
  private _listLov2: TeacherLov2[] = [];
  private _lov2: TeacherLov2 | null = null;
  private _contentsTab1: TeacherContent[] = [];
  private _contentTab1: TeacherContent | null = null;
  private _cacheTab1 = new Map<string, TeacherContent[]>();
  private _headersTab2: TeacherContent[] = [];
  private _contentsTab2: TeacherContent[] = [];
  private _cacheTab2 = new Map<string, TeacherContent[]>();
  private _contentsTab3: TeacherContent[] = [];
  private _cacheTab3 = new Map<string, TeacherContent[]>();
  private _loadingCourse1 = false;
  private _errCourse1 = '';
  private _listCourse1: TeacherContentCourse[] = [];
  private _cacheCourse1 = new Map<string, TeacherContentCourse[]>();
  private _loadingCourse2 = false;
  private _errCourse2 = '';
  private _listCourse2: TeacherContentCourse[] = [];
  private _cacheCourse2 = new Map<string, TeacherContentCourse[]>();

  constructor() {
    super();
    this.user = user();
  }

  /** Subject-area lookup in flight. */
  get loading(): boolean {
    return this._loading;
  }
  set loading(v: boolean) {
    this._loading = v;
    this.notify();
  }
  /** ProgramElementId of the participation request in flight; empty when none. */
  get loadingButton(): string {
    return this._loadingButton;
  }
  set loadingButton(v: string) {
    this._loadingButton = v;
    this.notify();
  }
  /** ProgramElementId of the withdrawal in flight; empty when none. */
  get loadingButton2(): string {
    return this._loadingButton2;
  }
  set loadingButton2(v: string) {
    this._loadingButton2 = v;
    this.notify();
  }
  /** UnitTopicId of the unit chosen in tab 1's landscape layout. */
  get key1(): string {
    return this._key1;
  }
  set key1(v: string) {
    this._key1 = v;
    this.notify();
  }
  get loadingTab1(): boolean {
    return this._loadingTab1;
  }
  set loadingTab1(v: boolean) {
    this._loadingTab1 = v;
    this.notify();
  }
  /** Own requests or their units in flight (one flag for all of tab 2). */
  get loadingTab2(): boolean {
    return this._loadingTab2;
  }
  set loadingTab2(v: boolean) {
    this._loadingTab2 = v;
    this.notify();
  }
  get loadingTab3(): boolean {
    return this._loadingTab3;
  }
  set loadingTab3(v: boolean) {
    this._loadingTab3 = v;
    this.notify();
  }
  /** Level lookup in flight. */
  get loading1(): boolean {
    return this._loading1;
  }
  set loading1(v: boolean) {
    this._loading1 = v;
    this.notify();
  }
  get error(): string {
    return this._error;
  }
  set error(v: string) {
    this._error = v;
    this.notify();
  }
  get errorTab1(): string {
    return this._errorTab1;
  }
  set errorTab1(v: string) {
    this._errorTab1 = v;
    this.notify();
  }
  get errorTab2(): string {
    return this._errorTab2;
  }
  set errorTab2(v: string) {
    this._errorTab2 = v;
    this.notify();
  }
  get errorTab3(): string {
    return this._errorTab3;
  }
  set errorTab3(v: string) {
    this._errorTab3 = v;
    this.notify();
  }
  get error1(): string {
    return this._error1;
  }
  set error1(v: string) {
    this._error1 = v;
    this.notify();
  }
  /** The teacher's subject areas. */
  get listLov1(): TeacherLov1[] {
    return this._listLov1;
  }
  set listLov1(v: TeacherLov1[]) {
    this._listLov1 = v;
    this.notify();
  }
  /** Chosen subject area. */
  get lov1(): TeacherLov1 | null {
    return this._lov1;
  }
  set lov1(v: TeacherLov1 | null) {
    this._lov1 = v;
    this.notify();
  }
  /** Levels of the chosen subject area. */
  get listLov2(): TeacherLov2[] {
    return this._listLov2;
  }
  set listLov2(v: TeacherLov2[]) {
    this._listLov2 = v;
    this.notify();
  }
  /** Chosen level; selects the lists of tabs 1 and 3. */
  get lov2(): TeacherLov2 | null {
    return this._lov2;
  }
  set lov2(v: TeacherLov2 | null) {
    this._lov2 = v;
    this.notify();
  }
  /** Units open for updating, one row per lesson. */
  get contentsTab1(): TeacherContent[] {
    return this._contentsTab1;
  }
  set contentsTab1(v: TeacherContent[]) {
    this._contentsTab1 = v;
    this.notify();
  }
  /** The row whose unit details were opened last. */
  get contentTab1(): TeacherContent | null {
    return this._contentTab1;
  }
  set contentTab1(v: TeacherContent | null) {
    this._contentTab1 = v;
    this.notify();
  }
  /** Tab-1 lists by request path. */
  get cacheTab1(): Map<string, TeacherContent[]> {
    return this._cacheTab1;
  }
  set cacheTab1(v: Map<string, TeacherContent[]>) {
    this._cacheTab1 = v;
    this.notify();
  }
  /** The teacher's requests, one header per programme element. */
  get headersTab2(): TeacherContent[] {
    return this._headersTab2;
  }
  set headersTab2(v: TeacherContent[]) {
    this._headersTab2 = v;
    this.notify();
  }
  get contentsTab2(): TeacherContent[] {
    return this._contentsTab2;
  }
  set contentsTab2(v: TeacherContent[]) {
    this._contentsTab2 = v;
    this.notify();
  }
  /** Unit rows of each request, by programElementId. */
  get cacheTab2(): Map<string, TeacherContent[]> {
    return this._cacheTab2;
  }
  set cacheTab2(v: Map<string, TeacherContent[]>) {
    this._cacheTab2 = v;
    this.notify();
  }
  /** Approved lessons. */
  get contentsTab3(): TeacherContent[] {
    return this._contentsTab3;
  }
  set contentsTab3(v: TeacherContent[]) {
    this._contentsTab3 = v;
    this.notify();
  }
  get cacheTab3(): Map<string, TeacherContent[]> {
    return this._cacheTab3;
  }
  set cacheTab3(v: Map<string, TeacherContent[]>) {
    this._cacheTab3 = v;
    this.notify();
  }
  get loadingCourse1(): boolean {
    return this._loadingCourse1;
  }
  set loadingCourse1(v: boolean) {
    this._loadingCourse1 = v;
    this.notify();
  }
  get errCourse1(): string {
    return this._errCourse1;
  }
  set errCourse1(v: string) {
    this._errCourse1 = v;
    this.notify();
  }
  get listCourse1(): TeacherContentCourse[] {
    return this._listCourse1;
  }
  set listCourse1(v: TeacherContentCourse[]) {
    this._listCourse1 = v;
    this.notify();
  }
  get cacheCourse1(): Map<string, TeacherContentCourse[]> {
    return this._cacheCourse1;
  }
  set cacheCourse1(v: Map<string, TeacherContentCourse[]>) {
    this._cacheCourse1 = v;
    this.notify();
  }
  get loadingCourse2(): boolean {
    return this._loadingCourse2;
  }
  set loadingCourse2(v: boolean) {
    this._loadingCourse2 = v;
    this.notify();
  }
  get errCourse2(): string {
    return this._errCourse2;
  }
  set errCourse2(v: string) {
    this._errCourse2 = v;
    this.notify();
  }
  get listCourse2(): TeacherContentCourse[] {
    return this._listCourse2;
  }
  set listCourse2(v: TeacherContentCourse[]) {
    this._listCourse2 = v;
    this.notify();
  }
  get cacheCourse2(): Map<string, TeacherContentCourse[]> {
    return this._cacheCourse2;
  }
  set cacheCourse2(v: Map<string, TeacherContentCourse[]>) {
    this._cacheCourse2 = v;
    this.notify();
  }
}
